/*
 * Exposes a discussion's requests and live events as single-call objects over a ChatRepository.
 * Requests return a promise of a Result; the two event streams take a listener and return a
 * Subscription at once, and their unsubscribe counterparts answer synchronously. History starts
 * with GetMessagesUseCase and continues backwards with GetMoreMessagesUseCase.
 */
import type { NoData, NoParams } from '../../failure';
import type { Result } from '../../result';
import type { StreamUseCase, Subscription, SyncUseCase, UseCase } from '../../use_case';
import type { MessageEntity } from '../entity/message_entity';
import type {
  ChatRepository,
  MoreMessagesParams,
  SendMessageParams,
  UploadFileParams,
} from '../repository/chat_repository';

export class UpdateAccessTimeUseCase implements UseCase<NoData, number> {
  constructor(readonly repository: ChatRepository) {}
  call(courseId: number): Promise<Result<NoData>> {
    return this.repository.updateAccessTime(courseId);
  }
}

export class GetMessagesUseCase implements UseCase<MessageEntity[], number> {
  constructor(readonly repository: ChatRepository) {}
  call(courseId: number): Promise<Result<MessageEntity[]>> {
    return this.repository.getMessages(courseId);
  }
}

/**
 * With messages from 10:00 and 10:05 on screen, before must be 10:00; passing 10:05 would ask for
 * a page that overlaps what is shown.
 */
export class GetMoreMessagesUseCase implements UseCase<MessageEntity[], MoreMessagesParams> {
  constructor(readonly repository: ChatRepository) {}
  call(params: MoreMessagesParams): Promise<Result<MessageEntity[]>> {
    return this.repository.getMoreMessages(params);
  }
}

export class SendMessageUseCase implements UseCase<MessageEntity, SendMessageParams> {
  constructor(readonly repository: ChatRepository) {}
  call(params: SendMessageParams): Promise<Result<MessageEntity>> {
    return this.repository.sendMessage(params);
  }
}

/**
 * The file travels as a DeviceFile record, a path and a name rather than the bytes, and its size
 * may be absent.
 */
export class UploadFileUseCase implements UseCase<MessageEntity, UploadFileParams> {
  constructor(readonly repository: ChatRepository) {}
  call(params: UploadFileParams): Promise<Result<MessageEntity>> {
    return this.repository.uploadFile(params);
  }
}

/**
 * The listener receives a Result, so it must handle failures as well as messages. The caller owns
 * the returned Subscription.
 */
export class SubscribeNewMessageUseCase implements StreamUseCase<MessageEntity, NoParams> {
  constructor(readonly repository: ChatRepository) {}
  call(_params: NoParams, listener: (result: Result<MessageEntity>) => void): Subscription {
    return this.repository.subscribeNewMessage(listener);
  }
}

/**
 * Takes neither a listener nor a Subscription, so it cannot single out one subscriber.
 */
export class UnsubscribeNewMessageUseCase implements SyncUseCase<NoData, NoParams> {
  constructor(readonly repository: ChatRepository) {}
  call(_params: NoParams): Result<NoData> {
    return this.repository.unsubscribeNewMessage();
  }
}

/**
 * Delivers only an id, to be matched against MessageEntity.id in the messages already held.
 */
export class SubscribeMessageDeletedUseCase implements StreamUseCase<string, NoParams> {
  constructor(readonly repository: ChatRepository) {}
  call(_params: NoParams, listener: (result: Result<string>) => void): Subscription {
    return this.repository.subscribeMessageDeleted(listener);
  }
}

export class UnsubscribeMessageDeletedUseCase implements SyncUseCase<NoData, NoParams> {
  constructor(readonly repository: ChatRepository) {}
  call(_params: NoParams): Result<NoData> {
    return this.repository.unsubscribeMessageDeleted();
  }
}
