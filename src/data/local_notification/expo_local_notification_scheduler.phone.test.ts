/*
 * Checks how notification taps are shared out between the reminder scheduler and the push client,
 * with the native modules mocked beneath expo-notifications. A tap arrives in one of two ways: as
 * the stored last response, when it launched the app, or as a device event while the app runs.
 * Both clients see the same source, so each test looks at the one that must react and often at the
 * one that must not. The last tests cover scheduling a reminder and reading the device token.
 */
import { DeviceEventEmitter } from 'react-native';

import { expoNativeModule, phoneOs } from '../../testing/phone_native';
import { ExpoPushMessagingClient } from '../notification/push/expo_push_messaging_client';

import { ExpoLocalNotificationScheduler } from './expo_local_notification_scheduler';
import { initializationSettings } from './local_notification_plugin';

// The app's own settings, as the start-up hands them over.
const settings = initializationSettings;

/**
 * The identifier expo-notifications uses for a tap on the notification itself rather than on one
 * of its action buttons.
 */
const TAP = 'expo.modules.notifications.actions.DEFAULT';

/** The break-end reminder as each system hands back a tap on it (a local, scheduled notification). */
const localTap = () => ({
  actionIdentifier: TAP,
  notification: {
    date: Date.now(),
    request: {
      identifier: 'break-end',
      content: {
        title: 'Break is over',
        body: 'Back to class',
        data: { payload: '{"courseId":7}' },
      },
      trigger:
        phoneOs() === 'ios'
          ? { class: 'UNCalendarNotificationTrigger', type: 'calendar', repeats: false }
          : { type: 'date', value: Date.now(), channelId: 'default_zeph_lorin' },
    },
  },
});

/** A push as each system hands back a tap on it: FCM's remote message, or the APNs payload. */
const pushTap = () => ({
  actionIdentifier: TAP,
  notification: {
    date: Date.now(),
    request: {
      identifier: 'push-1',
      content: {
        title: 'New message',
        body: 'Hello',
        data: phoneOs() === 'ios' ? {} : { kind: 'chat' },
      },
      trigger:
        phoneOs() === 'ios'
          ? { class: 'UNPushNotificationTrigger', type: 'push', payload: { aps: {}, kind: 'chat' } }
          : { type: 'push', remoteMessage: { messageId: 'm-1', data: { kind: 'chat' } } },
    },
  },
});

// The emitter module's events arrive as the bridge's device events (expo-notifications listens
// through a legacy emitter over the native module).
const sendTap = (response: unknown) =>
  DeviceEventEmitter.emit('onDidReceiveNotificationResponse', response);

describe('notification taps on the phone, through expo-notifications', () => {
  // The mocked native module that holds the launching tap. Each test that depends on it sets its
  // answer before any client is initialized.
  const emitter = expoNativeModule('ExpoNotificationsEmitter');

  it('opens the reminder that launched the app once, and leaves a launching push to the push client', async () => {
    emitter.getLastNotificationResponse.mockReturnValue(localTap());
    const onTap = jest.fn();
    const push = new ExpoPushMessagingClient();
    await push.initialize();
    // Push is initialized before the scheduler here, and the launching reminder still has to reach
    // the scheduler's callback.
    await new ExpoLocalNotificationScheduler().initialize(settings, onTap);
    expect(onTap.mock.calls).toEqual([['{"courseId":7}']]);
    // The stored response is cleared once handled, so a later start does not open the same
    // reminder again.
    expect(emitter.clearLastNotificationResponse).toHaveBeenCalled();
    await expect(push.getInitialMessage()).resolves.toBeUndefined();
    // The launch details still name the reminder after its tap was handled and cleared, so they
    // cannot rest on a fresh read of the native response alone.
    await expect(push.getLaunchDetails()).resolves.toEqual({
      didNotificationLaunchApp: true,
      payload: '{"courseId":7}',
    });
  });

  it('hands a launching push to the push client with its data, not to the reminders', async () => {
    emitter.getLastNotificationResponse.mockReturnValue(pushTap());
    const onTap = jest.fn();
    const push = new ExpoPushMessagingClient();
    await push.initialize();
    await new ExpoLocalNotificationScheduler().initialize(settings, onTap);
    expect(onTap).not.toHaveBeenCalled();
    const message = await push.getInitialMessage();
    // The data has the same shape on both systems, although iOS delivers it in the trigger's
    // payload and Android in the content and the remote message.
    expect(message).toMatchObject({
      data: { kind: 'chat' },
      notification: { title: 'New message' },
    });
    // The first read hands the message over; a second one finds nothing, so a launching push is
    // opened only once.
    await expect(push.getInitialMessage()).resolves.toBeUndefined();
  });

  it('starts without a launching tap', async () => {
    // Null is the native answer when the app was not started by a tap.
    emitter.getLastNotificationResponse.mockReturnValue(null);
    const onTap = jest.fn();
    await new ExpoLocalNotificationScheduler().initialize(settings, onTap);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('routes later taps: a reminder to the scheduler, a push to the push client', async () => {
    emitter.getLastNotificationResponse.mockReturnValue(null);
    const onTap = jest.fn();
    const push = new ExpoPushMessagingClient();
    const opened = jest.fn();
    // The listener is attached before initialize, so no opened message can slip by it.
    push.onMessageOpenedApp.listen(opened);
    await push.initialize();
    await new ExpoLocalNotificationScheduler().initialize(settings, onTap);
    // Both taps travel through the same event. One call on each side shows that neither client
    // took the other's tap or handled its own twice.
    sendTap(localTap());
    sendTap(pushTap());
    expect(onTap.mock.calls).toEqual([['{"courseId":7}']]);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened.mock.calls[0][0]).toMatchObject({ data: { kind: 'chat' } });
  });

  it('schedules the reminder for its time, on its channel', async () => {
    const scheduler = expoNativeModule('ExpoNotificationScheduler');
    // Fifteen minutes ahead; the same Date is compared below in milliseconds, so the time must
    // arrive unrounded.
    const at = new Date(Date.now() + 15 * 60_000);
    await new ExpoLocalNotificationScheduler().show({
      id: 'break-end',
      title: 'Break is over',
      body: 'Back to class',
      payload: '{"courseId":7}',
      date: at,
      android: {
        channelId: 'default_zeph_lorin',
        priority: 'max',
        color: '#01AA5A',
        autoCancel: true,
        ongoing: false,
      },
    });
    // Takes the arguments of the first native call apart: id, content and trigger.
    const [[id, content, trigger]] = scheduler.scheduleNotificationAsync.mock.calls;
    expect(id).toBe('break-end');
    // The payload travels under data.payload, the same place from which a tap on the reminder
    // reads it back.
    expect(content).toMatchObject({ title: 'Break is over', data: { payload: '{"courseId":7}' } });
    // expo-notifications passes the channel on both systems; iOS has none and ignores it.
    expect(trigger).toEqual({
      type: 'date',
      timestamp: at.getTime(),
      channelId: 'default_zeph_lorin',
    });
  });

  it('reads the device push token, FCM on Android and APNs on iOS', async () => {
    const tokens = expoNativeModule('ExpoPushTokenManager');
    // The native answer is set for a single call, and the client must return the token text as it
    // is.
    tokens.getDevicePushTokenAsync.mockResolvedValueOnce('device-token-1');
    await expect(new ExpoPushMessagingClient().getToken()).resolves.toBe('device-token-1');
  });
});
