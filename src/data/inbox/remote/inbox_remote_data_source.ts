/*
 * Sends the inbox calls to the service and builds the body of a reply. Each method runs inside
 * guard, so whatever is thrown, from the request or from preparing a picture, leaves here as the
 * error that dataError makes of it. A reply gathers its text fields first, then picks a plain form
 * or the encoder, depending on the attachment.
 */
import type {
  InboxParams,
  MarkAsReadParams,
} from '../../../domain/inbox/repository/inbox_repository';
import { FileExt } from '../../../util/extension/file';
import { dataError } from '../../error';
import {
  fieldsForm,
  platformMultipartEncoder,
  type MultipartEncoder,
  type MultipartFields,
} from '../../profile/remote/multipart_body';
import type { ConversationModel } from '../model/conversation_model';
import type { InboxMessageModel } from '../model/inbox_message_model';

import type { InboxService } from './inbox_service';

export interface InboxRemoteDataSource {
  getMessages(courseId: number): Promise<InboxMessageModel[]>;
  getConversation(conversationId: number, courseId: number): Promise<ConversationModel>;
  markAsRead(params: MarkAsReadParams): Promise<void>;
  reply(params: InboxParams): Promise<void>;
}

/** The reply's text parts in their order; a conversation id that is null is left out. */
export const replyFields = (params: InboxParams): MultipartFields => [
  ['message', params.message],
  ['type', params.type],
  ['isAnonymous', params.isAnonymous ? 'true' : 'false'],
  ...(params.conversationID === null
    ? []
    : ([['conversationID', String(params.conversationID)]] as const)),
];

export class InboxRemoteDataSourceImpl implements InboxRemoteDataSource {
  constructor(
    private readonly service: InboxService,
    private readonly encode: MultipartEncoder = platformMultipartEncoder(),
  ) {}

  getMessages(courseId: number): Promise<InboxMessageModel[]> {
    return guard(() => this.service.getMessages(courseId));
  }

  getConversation(conversationId: number, courseId: number): Promise<ConversationModel> {
    return guard(() => this.service.getConversation(conversationId, courseId));
  }

  markAsRead({ courseId, conversationId }: MarkAsReadParams): Promise<void> {
    return guard(async () => {
      // The service takes the conversation first although the path has the course first. Both are
      // numbers, so a swap would compile.
      await this.service.markAsRead(conversationId, courseId);
    });
  }

  reply(params: InboxParams): Promise<void> {
    return guard(async () => {
      const fields = replyFields(params);
      // Without a picture the encoder is not called. An anonymous reply to conversation 7 then has
      // the parts message, type, isAnonymous "true" and conversationID "7".
      const body =
        params.attachment === null
          ? fieldsForm(fields)
          : await this.encode(
              await FileExt.toMultipartFile(params.attachment, 'attachment'),
              fields,
            );
      await this.service.reply(params.courseId, body);
    });
  }
}

const guard = async <T>(run: () => Promise<T>): Promise<T> => {
  try {
    // The await is needed: returning the bare promise would let a rejection pass by the catch
    // below.
    return await run();
  } catch (thrown) {
    throw dataError(thrown);
  }
};
