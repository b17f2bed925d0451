/*
 * Checks several wiring sections against real service locators. A table pairs each section with
 * the keys it must register and the kind of each registration, and one parameterised test runs
 * through it with a new locator per row. The remaining tests look at what the table cannot show:
 * when objects are built, and whether two lookups lead to the same instance.
 */
import { ServiceLocator, type Key } from './core/service_locator';
import { DownloaderKey } from './data/downloader/downloader';
import { MemoryTransport } from './data/downloader/engine/memory_transport';
import { TaskEngine } from './data/downloader/engine/task_engine';
import { DynLinkClientKey, MemoryDynLinkClient } from './data/dyn_links/local/dyn_link_client';
import { LocalNotifications } from './data/local_notification/local_notification_plugin';
import {
  LocalNotificationSchedulerKey,
  MemoryLocalNotificationScheduler,
} from './data/local_notification/local_notification_scheduler';
import { SocketRemoteDataSourceKey, SocketRepositoryKey } from './data/remote_service_wiring';
import {
  CancelDownloadFileUseCase,
  DisposeDownloaderSubscriptionUseCase,
  DownloadFileUseCase,
  InitDownloaderSubscriptionUseCase,
  OpenDownloadedFileUseCase,
  SubscribeDownloadUpdatesUseCase,
} from './domain/downloader/use_case/downloader_use_cases';
import { GetInitialDynamicLinkUseCase } from './domain/dyn_links/use_case/get_initial_dynamic_link_use_case';
import { SubscribeDynamicLinkUseCase } from './domain/dyn_links/use_case/subscribe_dynamic_link_use_case';
import {
  JoinRoomUseCase,
  LeaveRoomUseCase,
  SubscribeAllConnectionStatesUseCase,
  SubscribeSingleConnectionStateUseCase,
} from './domain/socket/use_case/socket_use_cases';
import { LaunchUrlUseCase } from './domain/url_launcher/use_case/launch_url_use_case';
import { createDownloader, DownloaderRepositoryKey } from './injector_downloader';
import {
  createDynamicLinks,
  DynLinkLocalDataSourceKey,
  DynLinkRepositoryKey,
  registerDynLinkClient,
} from './injector_dyn_links';
import { initLocalNotifications } from './injector_notification';
import { createSocket } from './injector_socket';
import { createUrlLauncher } from './injector_url_launcher';

/**
 * A key and the kind that registrationOf must report for it.
 */
type Row = readonly [Key<unknown>, 'singleton' | 'factory'];

/**
 * Shorthand for the rows below, all of which expect a singleton.
 */
const lazy = (key: Key<unknown>): Row => [key, 'singleton'];

/**
 * Each entry holds the section's name for the test title, the function that wires it, and the
 * expected rows. Sections that need extra arguments are wrapped in a function taking just the
 * locator.
 */
const sections: readonly [string, (l: ServiceLocator) => void, readonly Row[]][] = [
  [
    'downloader',
    (l) => createDownloader(l, new TaskEngine(new MemoryTransport())),
    [
      lazy(DownloaderKey),
      lazy(DownloaderRepositoryKey),
      lazy(InitDownloaderSubscriptionUseCase),
      lazy(DisposeDownloaderSubscriptionUseCase),
      lazy(DownloadFileUseCase),
      lazy(OpenDownloadedFileUseCase),
      lazy(SubscribeDownloadUpdatesUseCase),
      lazy(CancelDownloadFileUseCase),
    ],
  ],
  ['URL launcher', createUrlLauncher, [lazy(LaunchUrlUseCase)]],
  [
    'socket',
    createSocket,
    [
      lazy(SocketRepositoryKey),
      lazy(SocketRemoteDataSourceKey),
      lazy(SubscribeAllConnectionStatesUseCase),
      lazy(SubscribeSingleConnectionStateUseCase),
      lazy(JoinRoomUseCase),
      lazy(LeaveRoomUseCase),
    ],
  ],
  [
    'dynamic links',
    (l) => {
      // Has to come before createDynamicLinks, which looks the client up while it runs. The
      // in-memory client takes the place of the default Expo one.
      registerDynLinkClient(l, () => new MemoryDynLinkClient());
      createDynamicLinks(l);
    },
    [
      lazy(DynLinkLocalDataSourceKey),
      lazy(DynLinkRepositoryKey),
      lazy(GetInitialDynamicLinkUseCase),
      lazy(SubscribeDynamicLinkUseCase),
    ],
  ],
];

describe('wiring of the data-access sections', () => {
  // The entry is spread over the parameters; the name fills %s in the title and is otherwise
  // unused. Only the listed keys are checked, so an additional registration does not fail the
  // test.
  it.each(sections)('registers the %s section with its keys and kinds', (_, register, rows) => {
    const locator = new ServiceLocator();
    register(locator);
    // The key's text stands on both sides of the comparison so that a failure shows which key had
    // the wrong kind.
    for (const [key, kind] of rows)
      expect([String(key), locator.registrationOf(key)]).toEqual([String(key), kind]);
  });

  it('builds the downloader graph once, over the one engine', () => {
    const locator = new ServiceLocator();
    // The engine is passed in ready-made, so the section does not have to create one.
    createDownloader(locator, new TaskEngine(new MemoryTransport()));
    const download = locator.get(DownloadFileUseCase);
    expect(locator.get(DownloadFileUseCase)).toBe(download);
    // Reaching the same repository through a second use case, and then through its own key, shows
    // that one object is shared and not merely an equal one.
    expect(locator.get(CancelDownloadFileUseCase).repository).toBe(download.repository);
    expect(locator.get(DownloaderRepositoryKey)).toBe(download.repository);
  });

  it('keeps one constant LaunchUrlUseCase', () => {
    const a = new ServiceLocator();
    const b = new ServiceLocator();
    createUrlLauncher(a);
    createUrlLauncher(b);
    // Two separate locators share no registrations, so getting the same object from both means
    // that it is not created per locator.
    expect(a.get(LaunchUrlUseCase)).toBe(b.get(LaunchUrlUseCase));
  });

  it('builds the link client while the section runs, and nothing else', () => {
    const locator = new ServiceLocator();
    // A mock factory, so that the test can count how often the client is built.
    const create = jest.fn(() => new MemoryDynLinkClient());
    registerDynLinkClient(locator, create);
    // Registration alone must not run the factory; the count goes from 0 here to 1 after the
    // section has run.
    expect(create).not.toHaveBeenCalled();
    createDynamicLinks(locator);
    expect(create).toHaveBeenCalledTimes(1);
    // These lookups build the repository and the data source, which use the client captured during
    // wiring.
    expect(locator.get(GetInitialDynamicLinkUseCase).repository).toBe(
      locator.get(SubscribeDynamicLinkUseCase).repository,
    );
    expect(locator.registrationOf(DynLinkClientKey)).toBe('singleton');
  });

  it('registers the initialised notification scheduler', async () => {
    const scheduler = new MemoryLocalNotificationScheduler();
    // Set before the initialisation step, so that initialising returns this in-memory scheduler,
    // which is then registered.
    LocalNotifications.useScheduler(scheduler);
    const locator = new ServiceLocator();
    await initLocalNotifications(locator);
    // Settings on the scheduler show that it was initialised and not just stored.
    expect(scheduler.settings).toBeDefined();
    expect(locator.get(LocalNotificationSchedulerKey)).toBe(scheduler);
  });
});
