/*
 * Joins the inbox's remote source to the domain: it fetches models, maps them to entities and
 * returns each outcome as a Result. The work runs inside resultOf, mapping included, so callers
 * look at the Result instead of catching. Calls without an answer of their own yield noData on
 * success.
 */
import type { ConversationEntity } from '../../../domain/inbox/entity/conversation_entity';
import type { InboxMessageEntity } from '../../../domain/inbox/entity/inbox_message_entity';
import type {
  InboxParams,
  InboxRepository,
  MarkAsReadParams,
} from '../../../domain/inbox/repository/inbox_repository';
import { noData, type NoData } from '../../../domain/failure';
import type { Result } from '../../../domain/result';
import { resultOf } from '../../remote_service_error_mapper';
import { uploadFailures } from '../../upload_failures';
import { conversationEntityMapper } from '../mapper/conversation_mapper';
import { inboxMessageEntitiesMapper } from '../mapper/inbox_message_mapper';
import type { InboxRemoteDataSource } from '../remote/inbox_remote_data_source';

/** No code table: a server envelope is an unknown failure whatever its code, but a refused upload. */
export class InboxDataRepository implements InboxRepository {
  constructor(private readonly remote: InboxRemoteDataSource) {}

  getMessages(courseId: number): Promise<Result<InboxMessageEntity[]>> {
    return resultOf(async () =>
      inboxMessageEntitiesMapper(await this.remote.getMessages(courseId)),
    );
  }

  getConversation(conversationId: number, courseId: number): Promise<Result<ConversationEntity>> {
    // The course id is used twice: for the request, and again by the mapper to build the avatar
    // and attachment URLs, as the model does not carry it.
    return resultOf(async () =>
      conversationEntityMapper(
        courseId,
        await this.remote.getConversation(conversationId, courseId),
      ),
    );
  }

  markAsRead(params: MarkAsReadParams): Promise<Result<NoData>> {
    return resultOf(async () => {
      await this.remote.markAsRead(params);
      return noData;
    });
  }

  reply(params: InboxParams): Promise<Result<NoData>> {
    // Only a reply can carry a file, so only this call passes the upload failures to resultOf.
    return resultOf(async () => {
      await this.remote.reply(params);
      return noData;
    }, uploadFailures());
  }
}
