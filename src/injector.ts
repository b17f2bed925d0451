import { getCalendars, getLocales } from 'expo-localization';

import { AnalyticsClientKey, disabledAnalyticsClient } from './core/analytics/analytics_client';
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
import { createAppReview } from './injector_app_review';
import { createAuth } from './injector_auth';
import { createChat } from './injector_chat';
import { createForm } from './injector_form';
import { createHealthCheck } from './injector_health_check';
import { createAssessment } from './injector_assessment';
import { createInbox } from './injector_inbox';
import { createRequirementsTracker } from './injector_requirements_tracker';
import { createSupport } from './injector_support';
import { createSurveyForm } from './injector_survey_form';
import { createActivity, createAttendance, createCourse } from './injector_course';
import { createDevice } from './injector_device';
import { createDownloader } from './injector_downloader';
import { createDynamicLinks, registerDynLinkClient } from './injector_dyn_links';
import {
  createNotification,
  initLocalNotifications,
  initPushMessaging,
} from './injector_notification';
import { createGradebook } from './injector_gradebook';
import { createProfile } from './injector_profile';
import { createSocket } from './injector_socket';
import { createStudentFeedback } from './injector_student_feedback';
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
import { createAppStore } from './presentation/redux/store';
import { DEFAULT_TIME_ZONE, setAppTimeZone } from './presentation/util/date_time';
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
    catalogue = lookupGenLocalizations(getLocales()[0]?.languageTag ?? '');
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
export const deviceTimeZone = async (): Promise<string> => {
  try {
    const zone = await Promise.resolve(getCalendars()[0]?.timeZone);
    return typeof zone === 'string' && zone !== '' && knownZone(zone) ? zone : DEFAULT_TIME_ZONE;
  } catch {
    return DEFAULT_TIME_ZONE;
  }
};

/** Sets the zone every local-time conversion of the date code uses; registers nothing. */
export async function _initLocalTimezone(): Promise<void> {
  setAppTimeZone(await deviceTimeZone());
}

// ---- Feature sections: each calls its feature's section from `src/injector_<feature>.ts` -----

export function _createDownloader(): void {
  createDownloader(_injector);
}
export function _createAuth(): void {
  createAuth(_injector);
}
export function _createHealthCheck(): void {
  createHealthCheck(_injector);
}
export function _createProfile(): void {
  createProfile(_injector);
}
export function _createUtil(): void {
  createUtil(_injector);
}
export function _createDevice(): void {
  createDevice(_injector);
}
export function _createUrlLauncher(): void {
  createUrlLauncher(_injector);
  // Links in shared texts open through the same use case as everything else.
  const launch = _injector.get(LaunchUrlUseCase);
  setHyperlinkLauncher((url) => launch.call(url));
}
export function _createCourse(): void {
  createCourse(_injector);
}
export function _createActivity(): void {
  createActivity(_injector);
}
export function _createAttendance(): void {
  createAttendance(_injector);
}
export function _createSupport(): void {
  createSupport(_injector);
}
export function _createChat(): void {
  createChat(_injector);
}
export function _createInbox(): void {
  createInbox(_injector);
}
export function _createGradebook(): void {
  createGradebook(_injector);
}
export function _createSocket(): void {
  createSocket(_injector);
}
export function _createAssessment(): void {
  createAssessment(_injector);
}

/** The application store; built, with most of the service graph, at its first lookup. */
export function _createStore(): void {
  _injector.registerLazySingleton(AppStoreKey, () => createAppStore(_injector));
}

export function _createAppReview(): void {
  createAppReview(_injector);
}
export function _createRequirementsTracker(): void {
  createRequirementsTracker(_injector);
}
export function _createStudentFeedback(): void {
  createStudentFeedback(_injector);
}
export function _createSurveyForm(): void {
  createSurveyForm(_injector);
}
export function _createDynamicLinks(): void {
  createDynamicLinks(_injector);
}
export function _createNotification(): void {
  createNotification(_injector);
}
export function _createForm(): void {
  createForm(_injector);
}

// ---- The sequence -----------------------------------------------------------------------------

export type InitStep = Readonly<{
  name: string;
  run: () => void | Promise<void>;
  /** For a step that only adds a service: what stands in when it fails or never settles. */
  without?: () => void;
}>;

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
  step('_createDownloader', _createDownloader),
  step('_createAuth', _createAuth),
  step('_createHealthCheck', _createHealthCheck),
  step('_createProfile', _createProfile),
  step('_createUtil', _createUtil),
  step('_createDevice', _createDevice),
  step('_createUrlLauncher', _createUrlLauncher),
  step('_createCourse', _createCourse),
  step('_createActivity', _createActivity),
  step('_createAttendance', _createAttendance),
  step('_createSupport', _createSupport),
  step('_createChat', _createChat),
  step('_createInbox', _createInbox),
  step('_createGradebook', _createGradebook),
  step('_createSocket', _createSocket),
  step('_createAssessment', _createAssessment),
  step('_createStore', _createStore),
  step('_createAppReview', _createAppReview),
  step('_createRequirementsTracker', _createRequirementsTracker),
  step('_createStudentFeedback', _createStudentFeedback),
  step('_createSurveyForm', _createSurveyForm),
  step('_createDynamicLinks', _createDynamicLinks),
  step('_createNotification', _createNotification),
  step('_createForm', _createForm),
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
 * fails soft (logged, its stand-in registered); any other failing or hanging step stops it.
 */
export const init = async (
  steps: readonly InitStep[] = initSteps,
  timeoutMs: number = stepTimeoutMs,
): Promise<void> => {
  for (const { name, run, without } of steps) {
    try {
      const pending = run();
      if (pending instanceof Promise) await within(pending, timeoutMs, name);
    } catch (error) {
      if (without === undefined) throw error;
      log.w(`Start-up step ${name} failed; the app starts without it`);
      without();
    }
  }
};
