/*
 * Declares the inbox contract and the parameter shapes its callers fill in. Two calls read
 * conversations by course; the other two change state and answer with `NoData`, so they hand back
 * no updated conversation.
 */
import type { DeviceFile } from '../../device/entity/device_file_entity';
import type { NoData } from '../../failure';
import type { Result } from '../../result';
import type { ConversationEntity } from '../entity/conversation_entity';
import type { InboxMessageEntity } from '../entity/inbox_message_entity';

/** `inbox::Params`: a new message (no conversation id) or a reply. */
export type InboxParams = Readonly<{
  courseId: number;
  message: string;
  /** A topic wire text. */
  type: string;
  isAnonymous: boolean;
  conversationID: number | null;
  attachment: DeviceFile | null;
}>;

export type MarkAsReadParams = Readonly<{ courseId: number; conversationId: number }>;
export type GetConversationParams = Readonly<{ conversationId: number; courseId: number }>;

export interface InboxRepository {
  getMessages(courseId: number): Promise<Result<InboxMessageEntity[]>>;
  /**
   * Both arguments are plain numbers, so swapping them still compiles; the conversation comes
   * first, as in `GetConversationParams`.
   */
  getConversation(conversationId: number, courseId: number): Promise<Result<ConversationEntity>>;
  markAsRead(params: MarkAsReadParams): Promise<Result<NoData>>;
  reply(params: InboxParams): Promise<Result<NoData>>;
}
