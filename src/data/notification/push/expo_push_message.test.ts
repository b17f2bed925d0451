import type * as Notifications from 'expo-notifications';

import { isPushNotification, pushMessageOf } from './expo_push_message';

// Delivered notifications as expo-notifications hands them to the app on each platform.
const delivered = (
  content: Partial<Notifications.NotificationContent>,
  trigger: unknown,
): Notifications.Notification =>
  ({
    date: 0,
    request: {
      identifier: 'request-1',
      content: { title: 'Class discussion', body: 'Jordan posted', data: null, ...content },
      trigger,
    },
  }) as unknown as Notifications.Notification;

const routing = { route: 'discussion', courseID: '3101' };

describe('a delivered push as a push message', () => {
  it.each([
    [
      // A plain FCM message: the data is copied into the content as it came.
      'Android, sent through FCM',
      delivered(
        { data: routing },
        {
          type: 'push',
          remoteMessage: { data: routing, messageId: 'fcm-1', sentTime: 5, ttl: 60 },
        },
      ),
      'fcm-1',
    ],
    [
      // Sent straight to APNs: the keys stand beside "aps", and the content's data stays empty.
      'iOS, sent straight to APNs',
      delivered(
        { data: null as unknown as Record<string, unknown> },
        { type: 'push', payload: { aps: { alert: { title: 'Class discussion' } }, ...routing } },
      ),
      'request-1',
    ],
    [
      // In the relay's format the keys come under "body", which the content carries as its data.
      "iOS, in the relay's format",
      delivered(
        { data: routing },
        { type: 'push', payload: { aps: {}, body: routing, experienceId: '@school/app' } },
      ),
      'request-1',
    ],
  ])('%s: the data carries the route and course', (_case, notification, messageId) => {
    expect(isPushNotification(notification)).toBe(true);
    const message = pushMessageOf(notification);
    expect(message.data).toEqual(routing);
    expect(message.messageId).toBe(messageId);
    expect(message.notification).toEqual({ title: 'Class discussion', body: 'Jordan posted' });
  });

  it("is not the app's own notification", () => {
    expect(isPushNotification(delivered({ data: { payload: '{}' } }, null))).toBe(false);
    expect(
      isPushNotification(delivered({ data: { payload: '{}' } }, { type: 'date', value: 0 })),
    ).toBe(false);
  });
});
