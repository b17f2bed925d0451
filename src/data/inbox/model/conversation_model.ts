/*
 * Reads a conversation from JSON, writes it back and prints it for the log, leaving each message
 * to the message model's own functions. Only the id changes its name, from conversationID on the
 * wire to conversationId in the model, so reader and writer must change together.
 */
import { z } from 'zod';

import { lazySchema } from '../../../util/lazy_schema';
import {
  inboxConversationMessageModelSchema,
  inboxConversationMessageModelToJson,
  inboxConversationMessageModelToString,
  textForm,
  type InboxConversationMessageModel,
} from './inbox_message_model';

/** One conversation, its messages in the server's order. */
export type ConversationModel = Readonly<{
  conversationId: number;
  isUnread: boolean;
  isAnonymous: boolean;
  topic: string;
  messages: readonly InboxConversationMessageModel[];
}>;

/**
 * Unlike the row list, a null message is not dropped here: it fails the whole conversation.
 */
export const conversationModelSchema: z.ZodType<ConversationModel> = lazySchema(() =>
  z
    .object({
      conversationID: z.number().int(),
      isUnread: z.boolean(),
      isAnonymous: z.boolean(),
      topic: z.string(),
      messages: z.array(inboxConversationMessageModelSchema),
    })
    .transform((j) => ({
      conversationId: j.conversationID,
      isUnread: j.isUnread,
      isAnonymous: j.isAnonymous,
      topic: j.topic,
      messages: j.messages,
    })),
);

export const conversationModelToJson = (m: ConversationModel) => ({
  conversationID: m.conversationId,
  isUnread: m.isUnread,
  isAnonymous: m.isAnonymous,
  topic: m.topic,
  messages: m.messages.map(inboxConversationMessageModelToJson),
});

/**
 * The messages are turned into text first; String() on the raw array would print "[object Object]"
 * for each.
 */
export const conversationModelToString = (m: ConversationModel): string =>
  textForm('ConversationModel', {
    ...m,
    messages: `[${m.messages.map(inboxConversationMessageModelToString).join(', ')}]`,
  });
