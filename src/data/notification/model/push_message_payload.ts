import { z } from 'zod';

import { lazySchema } from '../../../util/lazy_schema';
import type { PushMessage } from '../../../domain/notification/entity/push_message';
import { remoteMessageToJson } from '../../local_notification/remote_message_extension';
import { readBody } from '../../remote_service_converter';

const optionalText = lazySchema(() =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? undefined),
);
const optionalBool = lazySchema(() =>
  z
    .boolean()
    .nullish()
    .transform((v) => v ?? undefined),
);
const optionalInt = lazySchema(() =>
  z
    .number()
    .int()
    .nullish()
    .transform((v) => v ?? undefined),
);

/** The payload of one of the app's local notifications, read back into a push message. */
export const pushMessagePayloadSchema = lazySchema(() =>
  z.object({
    senderId: optionalText,
    category: optionalText,
    collapseKey: optionalText,
    contentAvailable: optionalBool,
    data: z
      .record(z.string(), z.unknown())
      .nullish()
      .transform((v) => v ?? {}),
    from: optionalText,
    messageId: optionalText,
    messageType: optionalText,
    mutableContent: optionalBool,
    sentTime: optionalInt.transform((ms) => (ms === undefined ? undefined : new Date(ms))),
    threadId: optionalText,
    ttl: optionalInt,
  }),
);

const dropUndefined = <T extends object>(value: T): T =>
  Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;

/** Decodes a payload text; a text that is no JSON object of this shape throws a data error. */
export const readPushMessagePayload = (text: string): PushMessage => {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new SyntaxError(`The notification payload is not JSON: ${(error as Error).message}`);
  }
  return dropUndefined(readBody(pushMessagePayloadSchema, json, 'notification payload'));
};

/** The payload text of a push message: every key written, the visible part left out. */
export const pushMessagePayload = (message: PushMessage): string =>
  remoteMessageToJson({
    senderId: message.senderId,
    category: message.category,
    collapseKey: message.collapseKey,
    contentAvailable: message.contentAvailable,
    data: message.data,
    from: message.from,
    messageId: message.messageId,
    messageType: message.messageType,
    mutableContent: message.mutableContent,
    sentTime: message.sentTime,
    threadId: message.threadId,
    ttl: message.ttl,
  });
