import type * as Notifications from 'expo-notifications';

import type { PushMessage } from '../../../domain/notification/entity/push_message';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** Whether the notification came from the push service rather than from the app itself. */
export const isPushNotification = (notification: Notifications.Notification): boolean =>
  notification.request.trigger !== null &&
  typeof notification.request.trigger === 'object' &&
  (notification.request.trigger as { type?: unknown }).type === 'push';

/**
 * The message's data. expo-notifications fills the content's data from the push on Android, but
 * on iOS only from a push in its relay's format (the keys under "body"); a push sent straight to
 * APNs keeps its keys beside "aps" in the trigger's payload.
 */
const dataOf = (
  content: Notifications.NotificationContent,
  trigger: unknown,
): Record<string, unknown> => {
  const own = record(content.data);
  if (Object.keys(own).length > 0) return { ...own };
  const { aps: _aps, ...keys } = record((trigger as { payload?: unknown } | null)?.payload);
  return keys;
};

/** A delivered push notification as the app's push message; unknown shapes give empty fields. */
export const pushMessageOf = (notification: Notifications.Notification): PushMessage => {
  const { content, identifier, trigger } = notification.request;
  const remote = record((trigger as { remoteMessage?: unknown } | null)?.remoteMessage);
  const sentTime = typeof remote.sentTime === 'number' ? new Date(remote.sentTime) : undefined;
  return {
    collapseKey: text(remote.collapseKey),
    data: dataOf(content, trigger),
    from: text(remote.from),
    messageId: text(remote.messageId) ?? identifier,
    messageType: text(remote.messageType),
    notification: { title: text(content.title), body: text(content.body) },
    sentTime,
    threadId: text((content as { threadIdentifier?: unknown }).threadIdentifier),
    ttl: typeof remote.ttl === 'number' ? remote.ttl : undefined,
    category: text(content.categoryIdentifier),
  };
};
