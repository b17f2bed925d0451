import { AnalyticsClientKey, disabledAnalyticsClient } from './core/analytics/analytics_client';
import { deviceCalendarZone, deviceLanguageTag } from './core/device_locale';
import { crashReporter } from './core/crash_report/crash_reporter';
import { log } from './core/logger';
import { initAnalyticsClient } from './core/analytics/posthog_analytics_client';
import { locator } from './core/service_locator';
import { DynLinkClientKey, MemoryDynLinkClient } from './data/dyn_links/local/dyn_link_client';
import {
  LocalNotificationSchedulerKey,
  MemoryLocalNotificationScheduler,
} from './data/local_notification/local_notification_scheduler';
import {
  LocalNotificationLaunchKey,
  MemoryPushMessagingClient,
  PushMessagingClientKey,
} from './data/notification/push/push_messaging_client';
import { LaunchUrlUseCase } from './domain/url_launcher/use_case/launch_url_use_case';
import { createAuth } from './injector_auth';
import { createDevice } from './injector_device';
import { registerDynLinkClient } from './injector_dyn_links';
import { initLocalNotifications, initPushMessaging } from './injector_push';
import { createSocket } from './injector_socket';
import { createUrlLauncher } from './injector_url_launcher';
import { createUtil } from './injector_util';
import { AppStoreKey, GenLocalizationsKey } from './core/service_locator_keys';
import { registerLocalCache, registerRemoteServices } from './data/remote_service_wiring';
import {
  GenLocalizationsEn,
  lookupGenLocalizations,
  type GenLocalizations,
} from './presentation/i18n/gen_localizations';
import { settings } from './presentation/redux/app_config';
import { buildStartStore } from './presentation/redux/build_store';
import { startMiddlewareSlots } from './presentation/redux/start_slots';
import { DEFAULT_TIME_ZONE, setAppTimeZoneSource } from './presentation/util/date_time';
import { NavigatorKey, TmNavigatorImpl, TmNavigatorKey } from './presentation/util/tm_navigator';
import { setHyperlinkLauncher } from './presentation/widget/hyperlink_text';

// The one process-wide locator; the root view reaches the same instance.
const _injector = locator;

// ---- Infrastructure ---------------------------------------------------------------------------

/** The navigator key, then `TmNavigator` holding it; both built at first lookup. */
export function _createNavigator(): void {
  _injector.registerLazySingleton(NavigatorKey, () => new NavigatorKey());
  _injector.registerLazySingleton(
    TmNavigatorKey,
    () => new TmNavigatorImpl(_injector.get(NavigatorKey)),
  );
}

/** The catalogue for the device's language, chosen once; English when there is none. */
export function _createL10n(): void {
  let catalogue: GenLocalizations;
  try {
    catalogue = lookupGenLocalizations(deviceLanguageTag());
  } catch {
    catalogue = new GenLocalizationsEn();
  }
  _injector.registerLazySingleton(GenLocalizationsKey, () => catalogue);
}

/** The push-messaging and dynamic-link clients. */
export async function _initFirebase(): Promise<void> {
  await initPushMessaging(_injector);
  registerDynLinkClient(_injector);
}

/** The local-notification scheduler. */
export async function _initLocalNotifications(): Promise<void> {
  await initLocalNotifications(_injector);
}

/** Cookie jar, user agent, REST client, socket (not connected here) and fixed headers. */
export async function _createRemoteService(): Promise<void> {
  // A routed server code resets the stack through the navigator; with none mounted it only fails.
  await registerRemoteServices(_injector, (route) => _injector.get(TmNavigatorKey).reset(route));
}

/** The preferences store and the cache manager. */
export async function _createLocalCache(): Promise<void> {
  await registerLocalCache(_injector);
}

/**
 * The analytics client, started with the project key; disabled when the key is empty. Start-up
 * does not wait for it to load: calls made meanwhile are delivered once it is ready.
 */
export function _initAnalytics(): void {
  const client = initAnalyticsClient(settings.analyticsKey, undefined, settings.analyticsHost);
  _injector.registerLazySingleton(AnalyticsClientKey, () => client);
}

const knownZone = (zone: string): boolean => {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
};

/** The device's time zone name, or the fallback when the device cannot tell or names a zone
 * the engine does not know. */
export const deviceTimeZoneNow = (): string => {
  try {
    const zone = deviceCalendarZone();
    return typeof zone === 'string' && zone !== '' && knownZone(zone) ? zone : DEFAULT_TIME_ZONE;
  } catch {
    return DEFAULT_TIME_ZONE;
  }
};

export const deviceTimeZone = async (): Promise<string> => deviceTimeZoneNow();

/**
 * Sets the zone every local-time conversion of the date code uses to the device's, read once at
 * the first conversion (the engine's first formatter is slow, and the login shows no date);
 * registers nothing.
 */
export function _initLocalTimezone(): void {
  setAppTimeZoneSource(deviceTimeZoneNow);
}

// ---- Feature sections: each calls its feature's section from `src/injector_<feature>.ts` -----
// The sections the first pages need run in `init`; the others are wired with the features past
// the login (src/features.ts), at their first use, in this same order.

export function _createAuth(): void {
  createAuth(_injector);
}
export function _createUtil(): void {
  createUtil(_injector);
}
export function _createDevice(): void {
  createDevice(_injector);
}
export function _createUrlLauncher(): void {
  createUrlLauncher(_injector);
  // Links in shared texts open through the same use case as everything else, outside the app.
  const launch = _injector.get(LaunchUrlUseCase);
  setHyperlinkLauncher((url) => launch.call(url, true));
}
export function _createSocket(): void {
  createSocket(_injector);
}

/**
 * The application store, built at its first lookup with the middleware of the first pages; the
 * others fill their places when the features past the login are wired.
 */
export function _createStore(): void {
  _injector.registerLazySingleton(AppStoreKey, () =>
    buildStartStore(_injector, startMiddlewareSlots),
  );
}

// ---- The sequence -----------------------------------------------------------------------------

export type InitStep = Readonly<{
  name: string;
  run: () => void | Promise<void>;
  /** For a step that only adds a service: what stands in when it fails or never settles. */
  without?: () => void;
  /** A section wired with the features past the login, at their first use, not in `init`. */
  deferred?: true;
}>;

// A section of the features past the login: src/features.ts holds it under this name.
const deferredStep = (name: string): InitStep => ({ name, run: () => undefined, deferred: true });

// Names are written out: a release build shortens function names.
const step = (name: string, run: () => void | Promise<void>, without?: () => void): InitStep =>
  without === undefined ? { name, run } : { name, run, without };

// Stand-ins for the steps that only add: the app starts without push, local notifications or
// analytics rather than not at all.
const withoutPush = (): void => {
  const push = new MemoryPushMessagingClient();
  if (!_injector.isRegistered(PushMessagingClientKey))
    _injector.registerLazySingleton(PushMessagingClientKey, () => push);
  if (!_injector.isRegistered(LocalNotificationLaunchKey))
    _injector.registerLazySingleton(LocalNotificationLaunchKey, () => push);
  if (!_injector.isRegistered(DynLinkClientKey))
    registerDynLinkClient(_injector, () => new MemoryDynLinkClient());
};
const withoutLocalNotifications = (): void => {
  _injector.registerLazySingleton(
    LocalNotificationSchedulerKey,
    () => new MemoryLocalNotificationScheduler(),
  );
};
const withoutAnalytics = (): void => {
  _injector.registerLazySingleton(AnalyticsClientKey, () => disabledAnalyticsClient);
};

/** Every step of `init`, in its fixed order. */
export const initSteps: readonly InitStep[] = [
  step('_createNavigator', _createNavigator),
  step('_createL10n', _createL10n),
  step('_initFirebase', _initFirebase, withoutPush),
  step('_initLocalNotifications', _initLocalNotifications, withoutLocalNotifications),
  step('_createRemoteService', _createRemoteService),
  step('_createLocalCache', _createLocalCache),
  step('_initAnalytics', _initAnalytics, withoutAnalytics),
  step('_initLocalTimezone', _initLocalTimezone),
  deferredStep('_createDownloader'),
  step('_createAuth', _createAuth),
  deferredStep('_createHealthCheck'),
  deferredStep('_createProfile'),
  step('_createUtil', _createUtil),
  step('_createDevice', _createDevice),
  step('_createUrlLauncher', _createUrlLauncher),
  deferredStep('_createCourse'),
  deferredStep('_createActivity'),
  deferredStep('_createAttendance'),
  deferredStep('_createSupport'),
  deferredStep('_createChat'),
  deferredStep('_createInbox'),
  deferredStep('_createGradebook'),
  step('_createSocket', _createSocket),
  deferredStep('_createAssessment'),
  step('_createStore', _createStore),
  deferredStep('_createAppReview'),
  deferredStep('_createRequirementsTracker'),
  deferredStep('_createStudentFeedback'),
  deferredStep('_createSurveyForm'),
  deferredStep('_createDynamicLinks'),
  deferredStep('_createNotification'),
  deferredStep('_createForm'),
];

/** How long one start-up step may take before start-up stops waiting for it. */
export const stepTimeoutMs = 15000;

export class StepTimeoutError extends Error {
  constructor(readonly step: string) {
    super(`StepTimeoutError(${step} did not settle)`);
    this.name = 'StepTimeoutError';
  }
}

const within = async (pending: Promise<void>, ms: number, name: string): Promise<void> => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      pending,
      new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => reject(new StepTimeoutError(name)), ms);
      }),
    ]);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
};

/**
 * Fills the locator, strictly one step after the other: an asynchronous step completes before the
 * next starts, so each may rely on every earlier registration. A step that only adds a service
 * fails soft (reported, its stand-in registered); any other failing or hanging step stops it.
 */
export const init = async (
  steps: readonly InitStep[] = initSteps,
  timeoutMs: number = stepTimeoutMs,
): Promise<void> => {
  for (const { name, run, without, deferred } of steps) {
    if (deferred) continue;
    try {
      const pending = run();
      if (pending instanceof Promise) await within(pending, timeoutMs, name);
    } catch (error) {
      if (without === undefined) throw error;
      log.w(`Start-up step ${name} failed; the app starts without it`);
      // A release build would otherwise run without push or analytics unnoticed.
      try {
        crashReporter().captureUncaught(error);
      } catch {
        // The report is best effort; the stand-in below is not.
      }
      without();
    }
  }
};
