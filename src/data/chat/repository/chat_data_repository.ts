/*
 * Presents the discussion to the domain layer as Result values and listener calls. Requests go
 * through the remote data source, have their models mapped to entities, and pass through resultOf
 * with a table of server codes. Live events come from the socket instead, where listen filters
 * them by name and reads each payload with the same message mapper.
 */
import type { MessageEntity } from '../../../domain/chat/entity/message_entity';
import { ChatDisabled } from '../../../domain/chat/chat_failures';
import type {
  ChatRepository,
  MoreMessagesParams,
  SendMessageParams,
  UploadFileParams,
} from '../../../domain/chat/repository/chat_repository';
import { noData, NotAMember, UnknownFailure, type NoData } from '../../../domain/failure';
import { failure, success, type Result } from '../../../domain/result';
import type { Subscription } from '../../../domain/use_case';
import { dataError } from '../../error';
import { resultOf, type FailureTable } from '../../remote_service_error_mapper';
import { uploadFailures } from '../../upload_failures';
import type { SocketRemoteDataSource } from '../../socket/remote/socket_remote_data_source';
import {
  messageEntitiesMapper,
  messageEntityMapper,
  messageModelMapper,
} from '../mapper/message_mapper';
import type { ChatRemoteDataSource } from '../remote/chat_remote_data_source';

export const newMessageEvent = 'chatMessage';
/**
 * Despite the word "update" in the event name, its payload is handled as a deletion.
 */
export const messageDeletedEvent = 'updateChatMessage';

/**
 * Stays undefined until chatFailure first runs; afterwards the same map and the same failure
 * instances are shared by all callers.
 */
let chatFailureTable: FailureTable | undefined;

/** The discussion's server codes, built once. */
export const chatFailure = (): FailureTable =>
  (chatFailureTable ??= new Map([
    [1009, new NotAMember()],
    [2000, new ChatDisabled()],
  ]));

let chatUploadTable: FailureTable | undefined;

/**
 * Built from the chat table on the first upload and then kept, so uploads have their own table
 * apart from the other calls.
 */
const chatUploadFailure = (): FailureTable => (chatUploadTable ??= uploadFailures(chatFailure()));

export class ChatDataRepository implements ChatRepository {
  constructor(
    private readonly remote: ChatRemoteDataSource,
    private readonly socket: SocketRemoteDataSource,
  ) {}

  getMessages(courseId: number): Promise<Result<MessageEntity[]>> {
    // Mapping runs inside the callback, so an error there is handled by resultOf together with
    // request errors.
    return resultOf(
      async () => messageEntitiesMapper(await this.remote.getMessages(courseId)),
      chatFailure(),
    );
  }

  getMoreMessages(params: MoreMessagesParams): Promise<Result<MessageEntity[]>> {
    return resultOf(
      async () => messageEntitiesMapper(await this.remote.getMoreMessages(params)),
      chatFailure(),
    );
  }

  sendMessage(params: SendMessageParams): Promise<Result<MessageEntity>> {
    return resultOf(
      async () => messageEntityMapper(await this.remote.sendMessage(params)),
      chatFailure(),
    );
  }

  uploadFile(params: UploadFileParams): Promise<Result<MessageEntity>> {
    return resultOf(
      async () => messageEntityMapper(await this.remote.uploadFile(params)),
      chatUploadFailure(),
    );
  }

  // No code table here: whatever the envelope says, a failed mark is an unknown failure.
  updateAccessTime(courseId: number): Promise<Result<NoData>> {
    return resultOf(async () => {
      await this.remote.updateAccessTime(courseId);
      return noData;
    });
  }

  subscribeNewMessage(listener: (result: Result<MessageEntity>) => void): Subscription {
    return this.listen(
      newMessageEvent,
      (data) => messageEntityMapper(messageModelMapper(data)),
      listener,
    );
  }

  unsubscribeNewMessage(): Result<NoData> {
    // Works by event name, not by listener, so it isn't tied to one Subscription returned earlier.
    this.socket.unsubscribe(newMessageEvent);
    return success(noData);
  }

  // The withdrawn message comes whole; only its id is used.
  subscribeMessageDeleted(listener: (result: Result<string>) => void): Subscription {
    // The whole message must still read: a payload with a good id but no name reaches the listener
    // as a failure.
    return this.listen(messageDeletedEvent, (data) => messageModelMapper(data).id, listener);
  }

  unsubscribeMessageDeleted(): Result<NoData> {
    this.socket.unsubscribe(messageDeletedEvent);
    return success(noData);
  }

  private listen<T>(
    event: string,
    read: (data: unknown) => T,
    listener: (result: Result<T>) => void,
  ): Subscription {
    this.socket.subscribe(event);
    return this.socket.event.listen((received) => {
      // The socket has one stream for all events. Without this check a deletion would also be read
      // as a new message, since both carry the same shape.
      if (received.event !== event) return;
      let result: Result<T>;
      try {
        result = success(read(received.data));
      } catch (thrown) {
        // An unreadable payload becomes a failure for the listener instead of an exception thrown
        // into the stream.
        result = failure(new UnknownFailure(dataError(thrown)));
      }
      // Called outside the try, so an exception from the listener itself is not mistaken for a bad
      // payload and delivered to it a second time.
      listener(result);
    });
  }
}
