/*
 * Defines the inbox rows, messages and senders, each with a schema that checks the JSON and
 * renames its ids, a writer that restores the wire names, and a log text. The schemas are wrapped
 * in lazySchema, and the message schema builds on the sender's. A new field has to be added to the
 * type, the schema and its transform, and the writer; the log text picks it up by itself.
 */
import { z } from 'zod';

import { lazySchema } from '../../../util/lazy_schema';
import { listOf } from '../../remote_service_converter';
import { isoDateTime, writeIsoDateTime } from '../../notification/model/iso_date_time';

/** "Class{a: 1, b: 2}": the log text of every inbox model and entity. */
export const textForm = (name: string, fields: Readonly<Record<string, unknown>>): string =>
  `${name}{${Object.entries(fields)
    .map(
      ([k, v]) =>
        `${k}: ${v instanceof Date ? v.toISOString() : v === undefined ? 'null' : String(v)}`,
    )
    .join(', ')}}`;

/**
 * Shared by the id fields: 7 passes, while 7.5 and the text "7" fail.
 */
const int = lazySchema(() => z.number().int());

/** One row of a course's conversation list. */
export type InboxMessageModel = Readonly<{
  conversationId: number;
  isUnread: boolean;
  /**
   * An instant only: the zone written in the JSON is used for reading and not kept.
   */
  timestamp: Date;
  message: string;
  topic: string;
  isAnonymous: boolean;
}>;

/**
 * The transform builds a new object from the six named keys, so an extra key from the server
 * neither fails the row nor reaches the model.
 */
export const inboxMessageModelSchema: z.ZodType<InboxMessageModel> = lazySchema(() =>
  z
    .object({
      conversationID: int,
      isUnread: z.boolean(),
      timestamp: isoDateTime,
      message: z.string(),
      topic: z.string(),
      isAnonymous: z.boolean(),
    })
    .transform((j) => ({
      conversationId: j.conversationID,
      isUnread: j.isUnread,
      timestamp: j.timestamp,
      message: j.message,
      topic: j.topic,
      isAnonymous: j.isAnonymous,
    })),
);

/** Null rows are dropped; one row that does not read fails the list. */
export const inboxMessageModelListSchema = lazySchema(() => listOf(inboxMessageModelSchema));

/**
 * The reverse of the schema: conversationID gets its wire name back and the Date becomes text
 * again.
 */
export const inboxMessageModelToJson = (m: InboxMessageModel) => ({
  conversationID: m.conversationId,
  isUnread: m.isUnread,
  timestamp: writeIsoDateTime(m.timestamp),
  message: m.message,
  topic: m.topic,
  isAnonymous: m.isAnonymous,
});

/**
 * Fields print in the order the transform set them, so conversationId comes first; the date prints
 * as ISO text in UTC.
 */
export const inboxMessageModelToString = (m: InboxMessageModel): string =>
  textForm('InboxMessageModel', m);

export type SenderModel = Readonly<{ userId: number; firstName: string; lastName: string }>;

export const senderModelSchema: z.ZodType<SenderModel> = lazySchema(() =>
  z
    .object({ userID: int, firstName: z.string(), lastName: z.string() })
    .transform((j) => ({ userId: j.userID, firstName: j.firstName, lastName: j.lastName })),
);

export const senderModelToJson = (m: SenderModel) => ({
  userID: m.userId,
  firstName: m.firstName,
  lastName: m.lastName,
});

/** `inbox::MessageModel`: one message of a conversation. */
export type InboxConversationMessageModel = Readonly<{
  inboxId: number;
  /**
   * Null means no attachment; the key itself must still be in the JSON.
   */
  attachmentName: string | null;
  timestamp: Date;
  message: string;
  sender: SenderModel;
  recipientId: number | null;
}>;

/**
 * Nullable is not optional: null is accepted for attachmentName and recipientID, a missing key is
 * not.
 */
export const inboxConversationMessageModelSchema: z.ZodType<InboxConversationMessageModel> =
  lazySchema(() =>
    z
      .object({
        inboxID: int,
        attachmentName: z.string().nullable(),
        timestamp: isoDateTime,
        message: z.string(),
        sender: senderModelSchema,
        recipientID: int.nullable(),
      })
      .transform((j) => ({
        inboxId: j.inboxID,
        attachmentName: j.attachmentName,
        timestamp: j.timestamp,
        message: j.message,
        sender: j.sender,
        recipientId: j.recipientID,
      })),
  );

export const inboxConversationMessageModelToJson = (m: InboxConversationMessageModel) => ({
  inboxID: m.inboxId,
  attachmentName: m.attachmentName,
  timestamp: writeIsoDateTime(m.timestamp),
  message: m.message,
  sender: senderModelToJson(m.sender),
  recipientID: m.recipientId,
});

/**
 * The sender is printed on its own first, since textForm does not descend into objects and would
 * show "[object Object]".
 */
export const inboxConversationMessageModelToString = (m: InboxConversationMessageModel): string =>
  textForm('MessageModel', { ...m, sender: textForm('SenderModel', m.sender) });
