/*
 * Wires the downloader into a service locator as a chain: use case, repository, downloader,
 * engine. Registration builds nothing but the default engine, and the first lookup of a use case
 * builds the links beneath it. Because each link is kept, all use cases work on one downloader.
 */
import { token, type ServiceLocator } from './core/service_locator';
import { Broadcast } from './data/broadcast';
import { DownloaderImpl, DownloaderKey } from './data/downloader/downloader';
import { createDownloadEngine } from './data/downloader/engine/create_download_engine';
import type { DownloadEngine } from './data/downloader/engine/download_engine';
import type { DownloadTaskModel } from './data/downloader/model/download_task_model';
import { DownloaderDataRepository } from './data/downloader/repository/downloader_data_repository';
import type { DownloaderRepository } from './domain/downloader/repository/downloader_repository';
import {
  CancelDownloadFileUseCase,
  DisposeDownloaderSubscriptionUseCase,
  DownloadFileUseCase,
  InitDownloaderSubscriptionUseCase,
  OpenDownloadedFileUseCase,
  SubscribeDownloadUpdatesUseCase,
} from './domain/downloader/use_case/downloader_use_cases';

export const DownloaderRepositoryKey = token<DownloaderRepository>('DownloaderRepository');

/** `_createDownloader`: the engine is made now, everything else at its first lookup. */
export const createDownloader = (
  locator: ServiceLocator,
  engine: DownloadEngine = createDownloadEngine(),
): void => {
  // The closure holds the engine, so the one passed in, or the default made at the call, is used
  // for as long as this registration stands.
  locator.registerLazySingleton(
    DownloaderKey,
    () => new DownloaderImpl(engine, engine.updates, new Broadcast<DownloadTaskModel>()),
  );
  locator.registerLazySingleton(
    DownloaderRepositoryKey,
    () => new DownloaderDataRepository(locator.get(DownloaderKey)),
  );
  // Looks the repository up only when a use case is built, which keeps registration free of
  // lookups.
  const repository = () => locator.get(DownloaderRepositoryKey);
  // Starting and disposing the subscription are separate use cases, yet both reach the same
  // downloader through the shared repository.
  locator.registerLazySingleton(
    InitDownloaderSubscriptionUseCase,
    () => new InitDownloaderSubscriptionUseCase(repository()),
  );
  locator.registerLazySingleton(
    DisposeDownloaderSubscriptionUseCase,
    () => new DisposeDownloaderSubscriptionUseCase(repository()),
  );
  locator.registerLazySingleton(DownloadFileUseCase, () => new DownloadFileUseCase(repository()));
  locator.registerLazySingleton(
    OpenDownloadedFileUseCase,
    () => new OpenDownloadedFileUseCase(repository()),
  );
  locator.registerLazySingleton(
    SubscribeDownloadUpdatesUseCase,
    () => new SubscribeDownloadUpdatesUseCase(repository()),
  );
  locator.registerLazySingleton(
    CancelDownloadFileUseCase,
    () => new CancelDownloadFileUseCase(repository()),
  );
};
