/*
 * Fills a service locator with the downloader, dynamic-link, URL-launcher and local-notification
 * parts, one exported function for each. A registered factory runs at the first lookup, when a use
 * case pulls in its repository and the repository its source. Two steps depend on order: the link
 * client must be registered before createDynamicLinksSection, which looks it up at once, and
 * initLocalNotifications must be awaited before the scheduler is looked up.
 */
import { token, type ServiceLocator } from './core/service_locator';
import { Broadcast } from './data/broadcast';
import { DownloaderImpl, DownloaderKey } from './data/downloader/downloader';
import { createDownloadEngine } from './data/downloader/engine/create_download_engine';
import type { DownloadEngine } from './data/downloader/engine/download_engine';
import type { DownloadTaskModel } from './data/downloader/model/download_task_model';
import { DownloaderDataRepository } from './data/downloader/repository/downloader_data_repository';
import {
  createExpoDynLinkClient,
  DynLinkClientKey,
  type DynLinkClient,
} from './data/dyn_links/local/dyn_link_client';
import {
  DynLinkLocalDataSourceImpl,
  type DynLinkLocalDataSource,
} from './data/dyn_links/local/dyn_link_local_data_source';
import { DynLinkDataRepository } from './data/dyn_links/repository/dyn_link_data_repository';
import { LocalNotifications } from './data/local_notification/local_notification_plugin';
import { LocalNotificationSchedulerKey } from './data/local_notification/local_notification_scheduler';
import { canLaunchUrl, launchUrl } from './data/url_launcher/url_launcher';
import type { DownloaderRepository } from './domain/downloader/repository/downloader_repository';
import {
  CancelDownloadFileUseCase,
  DisposeDownloaderSubscriptionUseCase,
  DownloadFileUseCase,
  InitDownloaderSubscriptionUseCase,
  OpenDownloadedFileUseCase,
  SubscribeDownloadUpdatesUseCase,
} from './domain/downloader/use_case/downloader_use_cases';
import type { DynLinkRepository } from './domain/dyn_links/repository/dyn_link_repository';
import { GetInitialDynamicLinkUseCase } from './domain/dyn_links/use_case/get_initial_dynamic_link_use_case';
import { SubscribeDynamicLinkUseCase } from './domain/dyn_links/use_case/subscribe_dynamic_link_use_case';
import { LaunchUrlUseCase } from './domain/url_launcher/use_case/launch_url_use_case';

/**
 * Typed by the domain interface, so code that looks the repository up does not depend on the class
 * registered in createDownloaderSection.
 */
export const DownloaderRepositoryKey = token<DownloaderRepository>('DownloaderRepository');
export const DynLinkLocalDataSourceKey = token<DynLinkLocalDataSource>('DynLinkLocalDataSource');
export const DynLinkRepositoryKey = token<DynLinkRepository>('DynLinkRepository');

// ---- Infrastructure ---------------------------------------------------------------------------

/** Part of `_initFirebase`: the link client, fetched at its first lookup. */
export const registerDynLinkClient = (
  locator: ServiceLocator,
  create: () => DynLinkClient = createExpoDynLinkClient,
): void => {
  // Only the factory is stored here. A test or another platform can pass its own create function,
  // as long as it does so before createDynamicLinksSection makes the first lookup.
  locator.registerLazySingleton(DynLinkClientKey, create);
};

/** `_initLocalNotifications`: the scheduler, initialised now and registered as it came back. */
export const initLocalNotifications = async (locator: ServiceLocator): Promise<void> => {
  // The key is registered only after this resolves. If initialisation rejects, the returned
  // promise rejects too and no scheduler is registered.
  const scheduler = await LocalNotifications.initialize();
  locator.registerLazySingleton(LocalNotificationSchedulerKey, () => scheduler);
};

// ---- Feature sections -------------------------------------------------------------------------

/** `_createDownloader`: the engine is made now, everything else at its first lookup. */
export const createDownloaderSection = (
  locator: ServiceLocator,
  engine: DownloadEngine = createDownloadEngine(),
): void => {
  // The default engine is created when the section function is called without one, but
  // engine.updates is read only when this factory runs. The engine and its update source therefore
  // always belong together.
  locator.registerLazySingleton(
    DownloaderKey,
    () => new DownloaderImpl(engine, engine.updates, new Broadcast<DownloadTaskModel>()),
  );
  locator.registerLazySingleton(
    DownloaderRepositoryKey,
    () => new DownloaderDataRepository(locator.get(DownloaderKey)),
  );
  // A function rather than a value: calling locator.get here directly would build the repository
  // and the downloader during registration. All six use cases below end up over the same
  // repository, and so over the same downloader and engine.
  const repository = () => locator.get(DownloaderRepositoryKey);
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

/**
 * Built once when the module loads, so separate locators hand out the same instance.
 */
const launchUrlUseCase = new LaunchUrlUseCase(canLaunchUrl, launchUrl);

/** `_createUrlLauncher`: one constant use case over the platform's launcher. */
export const createUrlLauncherSection = (locator: ServiceLocator): void => {
  locator.registerLazySingleton(LaunchUrlUseCase, () => launchUrlUseCase);
};

/** `_createDynamicLinks`: the link client is looked up (so built) now. */
export const createDynamicLinksSection = (locator: ServiceLocator): void => {
  // The factory below closes over this client. Registering another client after this point would
  // not change the data source.
  const client = locator.get(DynLinkClientKey);
  // The client is passed both as a whole and through its onLink, which is read when the source is
  // first built.
  locator.registerLazySingleton(
    DynLinkLocalDataSourceKey,
    () => new DynLinkLocalDataSourceImpl(client, client.onLink),
  );
  locator.registerLazySingleton(
    DynLinkRepositoryKey,
    () => new DynLinkDataRepository(locator.get(DynLinkLocalDataSourceKey)),
  );
  // This use case and the subscribing one below look up the same repository key, so the initial
  // link and later links come through one data source and one client.
  locator.registerLazySingleton(
    GetInitialDynamicLinkUseCase,
    () => new GetInitialDynamicLinkUseCase(locator.get(DynLinkRepositoryKey)),
  );
  locator.registerLazySingleton(
    SubscribeDynamicLinkUseCase,
    () => new SubscribeDynamicLinkUseCase(locator.get(DynLinkRepositoryKey)),
  );
};
