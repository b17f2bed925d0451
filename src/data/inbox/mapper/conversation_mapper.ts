/*
 * Turns a conversation model into its entity, working down from the conversation to each message
 * and its sender. The course id is passed along the whole way because the models do not hold it,
 * yet avatar and attachment URLs need it.
 */
import type {
  ConversationEntity,
  InboxConversationMessageEntity,
  SenderEntity,
} from '../../../domain/inbox/entity/conversation_entity';
import { createAvatarUrl } from '../../../util/url_generator';
import { getInboxAttachment } from '../../static/content/attachment_url';
import type { ConversationModel } from '../model/conversation_model';
import type { InboxConversationMessageModel, SenderModel } from '../model/inbox_message_model';

const senderEntity = (courseId: number, m: SenderModel): SenderEntity => ({
  userId: m.userId,
  firstName: m.firstName,
  lastName: m.lastName,
  avatarUrl: createAvatarUrl(courseId, m.userId),
});

/**
 * attachmentUrl is null exactly when the name is null. With course 42, message 11 and
 * "report.pdf", its path is /content/42/inbox/11/attachment/report.pdf.
 */
const messageEntity = (
  courseId: number,
  m: InboxConversationMessageModel,
): InboxConversationMessageEntity => ({
  inboxId: m.inboxId,
  attachmentName: m.attachmentName,
  timestamp: m.timestamp,
  message: m.message,
  sender: senderEntity(courseId, m.sender),
  recipientId: m.recipientId,
  attachmentUrl:
    m.attachmentName === null ? null : getInboxAttachment(m.attachmentName, courseId, m.inboxId),
});

/** The URLs are built with the course of the request. */
export const conversationEntityMapper = (
  courseId: number,
  m: ConversationModel,
): ConversationEntity => ({
  conversationId: m.conversationId,
  isUnread: m.isUnread,
  isAnonymous: m.isAnonymous,
  topic: m.topic,
  messages: m.messages.map((message) => messageEntity(courseId, message)),
});
