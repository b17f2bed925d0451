/*
 * Wraps each inbox operation in a class with a single `call`, so callers depend on the use case
 * shape and not on the repository directly. The classes keep no state besides the repository and
 * return its promise untouched.
 */
import type { NoData } from '../../failure';
import type { Result } from '../../result';
import type { UseCase } from '../../use_case';
import type { ConversationEntity } from '../entity/conversation_entity';
import type { InboxMessageEntity } from '../entity/inbox_message_entity';
import type {
  GetConversationParams,
  InboxParams,
  InboxRepository,
  MarkAsReadParams,
} from '../repository/inbox_repository';

export class GetInboxMessagesUseCase implements UseCase<
  InboxMessageEntity[],
  { courseId: number }
> {
  constructor(readonly repository: InboxRepository) {}
  call({ courseId }: { courseId: number }): Promise<Result<InboxMessageEntity[]>> {
    // Reduces the one-field object to the bare id: `{ courseId: 7 }` becomes `getMessages(7)`.
    return this.repository.getMessages(courseId);
  }
}

export class GetConversationUseCase implements UseCase<ConversationEntity, GetConversationParams> {
  constructor(readonly repository: InboxRepository) {}
  call({ conversationId, courseId }: GetConversationParams): Promise<Result<ConversationEntity>> {
    // Argument order matters here: both ids are numbers, so the compiler would not catch a swap.
    return this.repository.getConversation(conversationId, courseId);
  }
}

export class MarkAsReadUseCase implements UseCase<NoData, MarkAsReadParams> {
  constructor(readonly repository: InboxRepository) {}
  call(params: MarkAsReadParams): Promise<Result<NoData>> {
    // Passes the params object on whole, unlike the conversation lookup, which spreads it into two
    // arguments.
    return this.repository.markAsRead(params);
  }
}

/** Sends a new message or a reply; also the assessment screenshot message. */
export class ReplyUseCase implements UseCase<NoData, InboxParams> {
  constructor(readonly repository: InboxRepository) {}
  call(params: InboxParams): Promise<Result<NoData>> {
    return this.repository.reply(params);
  }
}
