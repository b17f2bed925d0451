import { defineService, urlPath, type RestClient } from '../../remote_service_factory';
import { conversationModelSchema, type ConversationModel } from '../model/conversation_model';
import { inboxMessageModelListSchema, type InboxMessageModel } from '../model/inbox_message_model';

/** The endpoints under "/api/v2/inbox". */
export type InboxService = Readonly<{
  getMessages(courseId: number): Promise<InboxMessageModel[]>;
  getConversation(conversationId: number, courseId: number): Promise<ConversationModel>;
  /** The course first, then the conversation. */
  markAsRead(conversationId: number, courseId: number): Promise<unknown>;
  /** A multipart body: "message", "type", "isAnonymous", then "conversationID" and "attachment" when set. */
  reply(courseId: number, body: FormData): Promise<unknown>;
}>;

export const inboxService = defineService<InboxService>('InboxService', (client: RestClient) => ({
  getMessages: (courseId) =>
    client.get({
      path: '/api/v2/inbox',
      query: { courseID: courseId },
      schema: inboxMessageModelListSchema,
    }),
  getConversation: (conversationId, courseId) =>
    client.get({
      path: urlPath`/api/v2/inbox/${conversationId}`,
      query: { courseID: courseId },
      schema: conversationModelSchema,
    }),
  markAsRead: (conversationId, courseId) =>
    client.put({ path: urlPath`/api/v2/inbox/${courseId}/${conversationId}/read` }),
  // An error envelope in a 200 answer is a failure; an empty body is success.
  reply: (courseId, body) =>
    client.post({
      path: urlPath`/api/v2/inbox/${courseId}`,
      multipart: body,
      transfer: true,
      envelopeIn200: true,
    }),
}));
