/** A push message as the messaging client hands it over (its visible part is not needed here). */
export type RemoteMessage = Readonly<{
  senderId?: string | null;
  category?: string | null;
  collapseKey?: string | null;
  contentAvailable?: boolean;
  data?: Readonly<Record<string, unknown>>;
  from?: string | null;
  messageId?: string | null;
  messageType?: string | null;
  mutableContent?: boolean;
  sentTime?: Date | null;
  threadId?: string | null;
  ttl?: number | null;
}>;

const orNull = <T>(value: T | null | undefined): T | null => (value === undefined ? null : value);

/**
 * The payload of a local notification: the message's fields, every key written, in this order,
 * so the tap can be read back into a push message.
 */
export const remoteMessageToJson = (message: RemoteMessage): string =>
  JSON.stringify({
    senderId: orNull(message.senderId),
    category: orNull(message.category),
    collapseKey: orNull(message.collapseKey),
    contentAvailable: message.contentAvailable ?? false,
    data: message.data ?? {},
    from: orNull(message.from),
    messageId: orNull(message.messageId),
    messageType: orNull(message.messageType),
    mutableContent: message.mutableContent ?? false,
    sentTime:
      message.sentTime === undefined || message.sentTime === null
        ? null
        : Math.trunc(message.sentTime.getTime()),
    threadId: orNull(message.threadId),
    ttl: orNull(message.ttl),
  });
