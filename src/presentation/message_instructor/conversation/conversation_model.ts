/*
 * Holds the shapes the conversation page works with: a conversation with its messages, and the
 * page state around it. conversationFromEntity builds the first from the domain entity, so the
 * page depends on these types and not on the entity's. The state begins as one shared frozen
 * object, and a separate function renders it for logs with the session headers hidden.
 */
import type { ConversationEntity } from '../../../domain/inbox/entity/conversation_entity';
import type { Failure } from '../../../domain/failure';
import { LoadingStatus } from '../../redux/loading_status';
import { redactedHeaders } from '../../shared/redacted_headers';

export type Sender = Readonly<{
  userId: number;
  firstName: string;
  lastName: string;
  avatarUrl: string;
}>;

/**
 * Joins the parts with one space and doesn't trim, so an empty last name leaves a space at the
 * end.
 */
export const senderFullName = (s: Sender): string => `${s.firstName} ${s.lastName}`;

/** `message_instructor::Message`. */
export type InstructorMessage = Readonly<{
  inboxId: number;
  attachmentName: string | null;
  timestamp: Date;
  message: string;
  sender: Sender;
  recipientId: number | null;
  attachmentUrl: string | null;
}>;

export type Conversation = Readonly<{
  conversationId: number;
  isUnread: boolean;
  isAnonymous: boolean;
  /** The wire text. */
  topic: string;
  /**
   * The log text gives just the length of this list: three messages appear as `messages: 3`,
   * without their content.
   */
  messages: readonly InstructorMessage[];
}>;

/**
 * Fields are copied by name, so one added to the entity doesn't arrive here until it is listed.
 * The messages array and each sender are new objects, while timestamp remains the entity's own
 * Date.
 */
export const conversationFromEntity = (e: ConversationEntity): Conversation => ({
  conversationId: e.conversationId,
  isUnread: e.isUnread,
  isAnonymous: e.isAnonymous,
  topic: e.topic,
  messages: e.messages.map((m) => ({
    inboxId: m.inboxId,
    attachmentName: m.attachmentName,
    timestamp: m.timestamp,
    message: m.message,
    sender: { ...m.sender },
    recipientId: m.recipientId,
    attachmentUrl: m.attachmentUrl,
  })),
});

export type ConversationState = Readonly<{
  conversation: Conversation | null;
  /**
   * Kept apart from replyLoadingStatus because a sent reply reloads the conversation while the
   * reply is still under way; with one status the two would overwrite each other.
   */
  conversationLoadingStatus: LoadingStatus;
  replyLoadingStatus: LoadingStatus;
  /**
   * One slot for both loading and replying, although each has a status of its own.
   */
  failure: Failure | null;
  /** Carries the session cookie: see `conversationStateToString`. */
  authHeaders: Readonly<Record<string, string>> | null;
  isInitialLoad: boolean;
  shouldShowDownload: boolean;
  fileName: string | null;
  fileUrl: string | null;
}>;

/**
 * Shared by whoever starts from it. Since it is frozen, an assignment to one of its fields throws
 * in module code instead of changing the start for everyone.
 */
export const initialConversationState: ConversationState = Object.freeze({
  conversation: null,
  conversationLoadingStatus: LoadingStatus.idle,
  replyLoadingStatus: LoadingStatus.idle,
  failure: null,
  authHeaders: null,
  isInitialLoad: true,
  shouldShowDownload: false,
  fileName: null,
  fileUrl: null,
});

/** The state for logs, the header values hidden. */
export const conversationStateToString = (s: ConversationState): string =>
  `ConversationState{conversation: ${s.conversation === null ? 'null' : `Conversation{conversationId: ${s.conversation.conversationId}, messages: ${s.conversation.messages.length}}`}, ` +
  `conversationLoadingStatus: ${s.conversationLoadingStatus}, replyLoadingStatus: ${s.replyLoadingStatus}, ` +
  `failure: ${s.failure?.toString() ?? 'null'}, authHeaders: ${redactedHeaders(s.authHeaders ?? undefined)}, ` +
  `isInitialLoad: ${s.isInitialLoad}, shouldShowDownload: ${s.shouldShowDownload}, ` +
  `fileName: ${s.fileName ?? 'null'}, fileUrl: ${s.fileUrl ?? 'null'}}`;
