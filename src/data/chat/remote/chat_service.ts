/*
 * Describes the discussion requests as plain option objects handed to a RestClient. Both page
 * reads pass a quick reader next to the full schema, and the two calls that create a message pass
 * the single-message schema. The access-time call passes neither, so its answer has no checked
 * type.
 */
import { defineService, urlPath, type RestClient } from '../../remote_service_factory';
import {
  messageModelListSchema,
  messageModelSchema,
  readMessagesPlainly,
  type MessageModel,
} from '../model/message_model';

/** The endpoints under "/api/v2/chat/{courseId}". */
export type ChatService = Readonly<{
  getMessages(courseId: number): Promise<MessageModel[]>;
  /** `before`: whole milliseconds since the epoch. */
  getMoreMessages(courseId: number, before: number): Promise<MessageModel[]>;
  sendMessage(courseId: number, body: Readonly<{ message: string }>): Promise<MessageModel>;
  /** A multipart body holding one file part named "file". */
  uploadFile(courseId: number, file: FormData): Promise<MessageModel>;
  /**
   * Typed unknown because no schema reads the answer; callers can rely only on the promise
   * settling.
   */
  updateAccessTime(courseId: number): Promise<unknown>;
}>;

export const chatService = defineService<ChatService>('ChatService', (client: RestClient) => ({
  getMessages: (courseId) =>
    client.get({
      path: urlPath`/api/v2/chat/${courseId}`,
      schema: messageModelListSchema,
      plain: readMessagesPlainly,
      envelopeIn200: true,
    }),
  // The cursor is the last path segment: course 7 with cursor 1500 gives /api/v2/chat/7/1500.
  getMoreMessages: (courseId, before) =>
    client.get({
      path: urlPath`/api/v2/chat/${courseId}/${before}`,
      schema: messageModelListSchema,
      plain: readMessagesPlainly,
      envelopeIn200: true,
    }),
  // Posts to the same path that getMessages reads; only the HTTP method differs.
  sendMessage: (courseId, body) =>
    client.post({
      path: urlPath`/api/v2/chat/${courseId}`,
      json: body,
      schema: messageModelSchema,
      envelopeIn200: true,
    }),
  uploadFile: (courseId, file) =>
    client.post({
      path: urlPath`/api/v2/chat/${courseId}/content`,
      multipart: file,
      transfer: true,
      schema: messageModelSchema,
      envelopeIn200: true,
    }),
  // The answer is not looked at, not even for an error envelope.
  updateAccessTime: (courseId) => client.post({ path: urlPath`/api/v2/chat/${courseId}/accessed` }),
}));
