/*
 * Wires the class discussion into the locator: the REST service feeds a remote data source, the
 * repository joins that with the socket source, and each use case wraps the repository. Nothing is
 * built while registering; the first lookup of a use case builds the whole chain behind it.
 */
import { token, type ServiceLocator } from './core/service_locator';
import {
  ChatRemoteDataSourceImpl,
  type ChatRemoteDataSource,
} from './data/chat/remote/chat_remote_data_source';
import { chatService } from './data/chat/remote/chat_service';
import { ChatDataRepository } from './data/chat/repository/chat_data_repository';
import { RestClient } from './data/remote_service_factory';
import { SocketRemoteDataSourceKey } from './data/remote_service_wiring';
import type { ChatRepository } from './domain/chat/repository/chat_repository';
import {
  GetMessagesUseCase,
  GetMoreMessagesUseCase,
  SendMessageUseCase,
  SubscribeMessageDeletedUseCase,
  SubscribeNewMessageUseCase,
  UnsubscribeMessageDeletedUseCase,
  UnsubscribeNewMessageUseCase,
  UpdateAccessTimeUseCase,
  UploadFileUseCase,
} from './domain/chat/use_case/chat_use_cases';

export const ChatRepositoryKey = token<ChatRepository>('ChatRepository');
export const ChatRemoteDataSourceKey = token<ChatRemoteDataSource>('ChatRemoteDataSource');

/** The discussion's use cases, each over the repository, in wiring order. */
export const chatUseCases = [
  UpdateAccessTimeUseCase,
  GetMessagesUseCase,
  GetMoreMessagesUseCase,
  SendMessageUseCase,
  UploadFileUseCase,
  SubscribeNewMessageUseCase,
  UnsubscribeNewMessageUseCase,
  SubscribeMessageDeletedUseCase,
  UnsubscribeMessageDeletedUseCase,
] as const;

/** The class discussion's section of the wiring (`_createChat`): every object a lazy singleton. */
export const createChat = (locator: ServiceLocator): void => {
  // Registered ahead of the data source it uses, which works because the factory looks that up
  // only when it runs.
  locator.registerLazySingleton(
    ChatRepositoryKey,
    () =>
      new ChatDataRepository(
        locator.get(ChatRemoteDataSourceKey),
        locator.get(SocketRemoteDataSourceKey),
      ),
  );
  locator.registerLazySingleton(
    ChatRemoteDataSourceKey,
    () => new ChatRemoteDataSourceImpl(locator.get(RestClient).service(chatService)),
  );
  // One lookup shared by the use cases, so they all hold the same repository instance.
  const repository = () => locator.get(ChatRepositoryKey);
  // Each class is both the key and the constructor. A use case added to `chatUseCases` is
  // registered with no further change, as long as its constructor needs nothing but the
  // repository.
  for (const UseCase of chatUseCases) {
    locator.registerLazySingleton(UseCase, () => new UseCase(repository()));
  }
};
