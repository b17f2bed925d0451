/*
 * Registers the inbox chain in a service locator, where each use case reaches the REST service
 * through one shared repository and one data source. The factories resolve their dependencies by
 * key at first lookup, so the order of the calls in createInbox does not affect what gets built,
 * but RestClient has to be registered by then.
 */
import { token, type ServiceLocator } from './core/service_locator';
import {
  InboxRemoteDataSourceImpl,
  type InboxRemoteDataSource,
} from './data/inbox/remote/inbox_remote_data_source';
import { inboxService } from './data/inbox/remote/inbox_service';
import { InboxDataRepository } from './data/inbox/repository/inbox_data_repository';
import { RestClient } from './data/remote_service_factory';
import type { InboxRepository } from './domain/inbox/repository/inbox_repository';
import {
  GetConversationUseCase,
  GetInboxMessagesUseCase,
  MarkAsReadUseCase,
  ReplyUseCase,
} from './domain/inbox/use_case/inbox_use_cases';

export const InboxRemoteDataSourceKey = token<InboxRemoteDataSource>('InboxRemoteDataSource');
export const InboxRepositoryKey = token<InboxRepository>('InboxRepository');

/** The inbox's use cases, in wiring order. */
export const inboxUseCases = [
  GetInboxMessagesUseCase,
  GetConversationUseCase,
  ReplyUseCase,
  MarkAsReadUseCase,
] as const;

/** The inbox section of the wiring (`_createInbox`): every object a lazy singleton. */
export const createInbox = (locator: ServiceLocator): void => {
  locator.registerLazySingleton(
    InboxRemoteDataSourceKey,
    () => new InboxRemoteDataSourceImpl(locator.get(RestClient).service(inboxService)),
  );
  locator.registerLazySingleton(
    InboxRepositoryKey,
    () => new InboxDataRepository(locator.get(InboxRemoteDataSourceKey)),
  );
  // Wrapped in a function so that wiring the section does not already build the repository.
  const repository = () => locator.get(InboxRepositoryKey);
  // The classes are their own keys, and each one must accept the repository as its sole required
  // constructor argument.
  for (const UseCase of inboxUseCases) {
    locator.registerLazySingleton(UseCase, () => new UseCase(repository()));
  }
};
