/*
 * Checks what ExpoLocalNotificationScheduler finally hands to the native modules beneath
 * expo-notifications. The spies sit on those modules and not on the library's functions, so the
 * library's own conversion of content and trigger runs for real. Each test sets its spies first,
 * calls the scheduler, then compares the recorded arguments or call order. Mocks are restored
 * after each test, so a faked Android platform does not leak into the iOS row.
 */
import NotificationScheduler from 'expo-notifications/build/NotificationScheduler';
import NotificationPresenter from 'expo-notifications/build/NotificationPresenterModule';
import { Platform } from 'expo-modules-core';

import { androidNotificationDetails } from '../notification/local/android_notification_channel';

import { ExpoLocalNotificationScheduler } from './expo_local_notification_scheduler';
import type { LocalNotificationRequest } from './local_notification_scheduler';

// The native scheduler is the platform's; what reaches it is what the app asked for.
const scheduled = () => {
  const native = NotificationScheduler as unknown as {
    scheduleNotificationAsync: (id: string, content: unknown, trigger: unknown) => Promise<string>;
  };
  return jest.spyOn(native, 'scheduleNotificationAsync').mockResolvedValue('id');
};

// Tests run as iOS; expo-notifications reads the platform through expo-modules-core.
const asAndroid = () =>
  jest
    .spyOn(Platform, 'select')
    .mockImplementation(((specifics: Record<string, unknown>) =>
      'android' in specifics
        ? specifics.android
        : 'native' in specifics
          ? specifics.native
          : specifics.default) as typeof Platform.select);

describe('ExpoLocalNotificationScheduler.show', () => {
  afterEach(() => jest.restoreAllMocks());

  const base: LocalNotificationRequest = { id: '7', title: 'Hi', body: 'There', payload: '{}' };
  const android = androidNotificationDetails('default_zeph_lorin');
  const at = new Date(Date.UTC(2026, 2, 1, 12, 30));
  // The iOS row expects exactly this content, so an Android look field passed without android
  // details would fail it.
  const shown = { title: 'Hi', body: 'There', data: { payload: '{}' } };
  // The native names differ from the request's: autoCancel true arrives as autoDismiss, ongoing
  // false as sticky.
  const look = { priority: 'max', color: '#01AA5A', autoDismiss: true, sticky: false };

  it.each([
    [
      'on Android, now, on the channel',
      { ...base, android },
      { ...shown, ...look },
      { type: 'channel', channelId: 'default_zeph_lorin' },
    ],
    [
      'on Android, at a time, on the channel',
      { ...base, android, date: at },
      { ...shown, ...look },
      { type: 'date', timestamp: at.getTime(), channelId: 'default_zeph_lorin' },
    ],
    ['on iOS: none', base, shown, null],
  ])('passes the details %s', async (_case, request, content, trigger) => {
    // Has to come before show, since the library picks the platform's form of the request during
    // that call.
    if (request.android !== undefined) asAndroid();
    const spy = scheduled();
    await new ExpoLocalNotificationScheduler().show(request);
    expect(spy).toHaveBeenCalledWith('7', content, trigger);
  });
});

describe('ExpoLocalNotificationScheduler.cancelAll', () => {
  afterEach(() => jest.restoreAllMocks());

  it('cancels every scheduled notification and clears the tray', async () => {
    const calls: string[] = [];
    const native = NotificationScheduler as unknown as Record<string, () => Promise<void>>;
    const presenter = NotificationPresenter as unknown as Record<string, () => Promise<void>>;
    // jest.spyOn throws when the property is not a function, so a stub fills the gap if the test
    // environment's module lacks it.
    native.cancelAllScheduledNotificationsAsync ??= async () => undefined;
    presenter.dismissAllNotificationsAsync ??= async () => undefined;
    jest
      .spyOn(native, 'cancelAllScheduledNotificationsAsync')
      .mockImplementation(async () => void calls.push('cancel scheduled'));
    jest
      .spyOn(presenter, 'dismissAllNotificationsAsync')
      .mockImplementation(async () => void calls.push('dismiss shown'));
    await new ExpoLocalNotificationScheduler().cancelAll();
    // toEqual compares order too: pending notifications go first, so none can fire after the tray
    // has been emptied.
    expect(calls).toEqual(['cancel scheduled', 'dismiss shown']);
  });
});
