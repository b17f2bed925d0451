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

/** A delivered push notification as the app's push message; unknown shapes give empty fields. */
export const pushMessageOf = (notification: Notifications.Notification): PushMessage => {
  const { content, identifier, trigger } = notification.request;
  const remote = record((trigger as { remoteMessage?: unknown } | null)?.remoteMessage);
  const sentTime = typeof remote.sentTime === 'number' ? new Date(remote.sentTime) : undefined;
  return {
    collapseKey: text(remote.collapseKey),
    data: { ...record(content.data) },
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
