/** The visible part of a push message. */
export type PushNotification = Readonly<{ title?: string; body?: string }>;

/**
 * A push message as the messaging client delivers it. Data values come from outside the app:
 * readers check every key they use.
 */
export type PushMessage = Readonly<{
  senderId?: string;
  category?: string;
  collapseKey?: string;
  contentAvailable?: boolean;
  data: Readonly<Record<string, unknown>>;
  from?: string;
  messageId?: string;
  messageType?: string;
  mutableContent?: boolean;
  notification?: PushNotification;
  sentTime?: Date;
  threadId?: string;
  ttl?: number;
}>;
