import { getCalendars, getLocales } from 'expo-localization';
import { io } from 'socket.io-client';

import { AnalyticsClientKey, disabledAnalyticsClient } from './core/analytics/analytics_client';
import {
  disabledCrashReporter,
  setCrashReporter,
  type CrashReporter,
} from './core/crash_report/crash_reporter';
import { MemoryCrashReporter } from './core/crash_report/memory_crash_reporter';
import { locator, type Key } from './core/service_locator';
import { AppStoreKey, GenLocalizationsKey } from './core/service_locator_keys';
import { DynLinkClientKey } from './data/dyn_links/local/dyn_link_client';
import { LocalNotificationSchedulerKey } from './data/local_notification/local_notification_scheduler';
import { PushMessagingClientKey } from './data/notification/push/push_messaging_client';
import {
  _createL10n,
  _createNavigator,
  _initLocalTimezone,
  deviceTimeZone,
  init,
  initSteps,
  type InitStep,
} from './injector';
import { GenLocalizationsEn } from './presentation/i18n/gen_localizations';
import * as buildStoreModule from './presentation/redux/build_store';
import { startMiddlewareSlots } from './presentation/redux/start_slots';
import { buildStore } from './presentation/redux/store';
import { getAppTimeZone } from './presentation/util/date_time';
import { NavigatorKey, TmNavigatorImpl, TmNavigatorKey } from './presentation/util/tm_navigator';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(), getCalendars: jest.fn() }));
// The factory is hoisted above the imports, so it fetches the real module itself. `io` and
// `connect` still behave as the real ones but count their calls, which lets a test show that no
// socket was opened.
jest.mock('socket.io-client', () => {
  const actual = jest.requireActual('socket.io-client');
  return { ...actual, io: jest.fn(actual.io), connect: jest.fn(actual.connect) };
});

const locales = getLocales as jest.Mock;
const calendars = getCalendars as jest.Mock;

beforeEach(() => {
  locator.reset();
  // `mockReset` drops recorded calls and any throwing implementation left by an earlier test; the
  // default answer is then set anew.
  locales.mockReset().mockReturnValue([{ languageTag: 'en-US' }]);
  calendars.mockReset().mockReturnValue([{ timeZone: 'Europe/Warsaw' }]);
});

describe('init', () => {
  it('runs its steps in the fixed order', () => {
    // The whole list is pinned, so adding, moving or renaming a step means a change here. The name
    // of a deferred step is also its key in `deferredSections`: renaming `_createChat` in one
    // place alone makes `wireFeatures` throw.
    expect(initSteps.map((s) => s.name)).toEqual([
      '_createNavigator',
      '_createL10n',
      '_initFirebase',
      '_initLocalNotifications',
      '_createRemoteService',
      '_createLocalCache',
      '_initAnalytics',
      '_initLocalTimezone',
      '_createDownloader',
      '_createAuth',
      '_createHealthCheck',
      '_createProfile',
      '_createUtil',
      '_createDevice',
      '_createUrlLauncher',
      '_createCourse',
      '_createActivity',
      '_createAttendance',
      '_createSupport',
      '_createChat',
      '_createInbox',
      '_createGradebook',
      '_createSocket',
      '_createAssessment',
      '_createStore',
      '_createAppReview',
      '_createRequirementsTracker',
      '_createStudentFeedback',
      '_createSurveyForm',
      '_createDynamicLinks',
      '_createNotification',
      '_createForm',
    ]);
  });

  it('finishes each awaited step before the next starts, and stops at the first that fails', async () => {
    const log: string[] = [];
    // Logs both ends of its run, so an overlap would show as a start before the previous step's
    // end.
    const slow = (name: string, ms: number): InitStep => ({
      name,
      run: async () => {
        log.push(`${name} start`);
        await new Promise((r) => setTimeout(r, ms));
        log.push(`${name} end`);
      },
    });
    // `void` discards the number that `push` returns, so `run` gives undefined.
    const sync = (name: string): InitStep => ({ name, run: () => void log.push(name) });
    const failure = new Error('push platform unavailable');
    // The slower step comes first: run side by side, 'notifications end' (1 ms) would be logged
    // before 'firebase end' (10 ms).
    const steps: InitStep[] = [
      sync('navigator'),
      slow('firebase', 10),
      slow('notifications', 1),
      { name: 'remote', run: () => Promise.reject(failure) },
      sync('store'),
    ];
    // `toBe` asks for the very same error object, so a failing step without a fallback must pass
    // its error on unwrapped.
    await expect(init(steps)).rejects.toBe(failure);
    // 'store' is missing because the rejected 'remote' step ended the run before it.
    expect(log).toEqual([
      'navigator',
      'firebase start',
      'firebase end',
      'notifications start',
      'notifications end',
    ]);
  });

  it('stops at a step that never settles instead of leaving a blank view', async () => {
    const ran: string[] = [];
    const steps: InitStep[] = [
      { name: 'remote', run: () => new Promise<void>(() => undefined) },
      { name: 'store', run: () => void ran.push('store') },
    ];
    // The second argument limits how long a step may take, kept short so the test ends quickly.
    // The message names the step that hung.
    await expect(init(steps, 50)).rejects.toThrow('StepTimeoutError(remote did not settle)');
    expect(ran).toEqual([]);
  });

  it('starts without a step that only adds a service, when it fails or never settles', async () => {
    // Neither failing step logs from its `run`, so an entry for it can come from its `without`
    // alone.
    const ran: string[] = [];
    const steps: InitStep[] = [
      {
        name: 'analytics',
        run: () => Promise.reject(new Error('no key')),
        without: () => void ran.push('no analytics'),
      },
      {
        name: 'push',
        // A promise that never settles must end in the same fallback as a rejection, once the
        // limit has passed.
        run: () => new Promise<void>(() => undefined),
        without: () => void ran.push('no push'),
      },
      { name: 'store', run: () => void ran.push('store') },
    ];
    await init(steps, 50);
    expect(ran).toEqual(['no analytics', 'no push', 'store']);
  });

  describe('a step that only adds a service and fails', () => {
    // The reporter is module-wide, so the one set here would otherwise go on collecting in later
    // tests.
    afterEach(() => setCrashReporter(disabledCrashReporter));

    it('is reported to the crash-report service as an uncaught error would be', async () => {
      const reporter = new MemoryCrashReporter();
      setCrashReporter(reporter);
      const refused = new Error('no key');
      await init(
        [
          { name: 'analytics', run: () => Promise.reject(refused), without: () => undefined },
          { name: 'push', run: () => new Promise<void>(() => undefined), without: () => undefined },
          { name: 'store', run: () => undefined },
        ],
        50,
      );
      // The rejection arrives as the original error. The hung step has no error of its own, so the
      // time-out made for it is matched by name and step.
      expect(reporter.uncaught).toEqual([
        refused,
        expect.objectContaining({ name: 'StepTimeoutError', step: 'push' }),
      ]);
    });

    it('still gets its stand-in when the report itself fails', async () => {
      // Keeps the rest of the disabled reporter and makes the one reporting call throw.
      const broken: CrashReporter = {
        ...disabledCrashReporter,
        captureUncaught: () => {
          throw new Error('reporter down');
        },
      };
      setCrashReporter(broken);
      const ran: string[] = [];
      await init(
        [
          {
            name: 'push',
            run: () => Promise.reject(new Error('unavailable')),
            without: () => void ran.push('no push'),
          },
        ],
        50,
      );
      // A failure while reporting must neither reject `init` nor keep `without` from running.
      expect(ran).toEqual(['no push']);
    });
  });

  // `_initFirebase` is listed twice because its fallback has two services to register, each
  // checked under its own key.
  it.each([
    ['_initAnalytics', AnalyticsClientKey],
    ['_initFirebase', PushMessagingClientKey],
    ['_initFirebase', DynLinkClientKey],
    ['_initLocalNotifications', LocalNotificationSchedulerKey],
  ] as const)('registers a stand-in when %s fails', async (name, key: Key<unknown>) => {
    locator.reset();
    const real = initSteps.find((s) => s.name === name)!;
    // Just `run` is replaced, so the step's real `without` is what gets tested. If the name were
    // no longer found, the spread would add nothing, there would be no fallback, and `init` would
    // reject.
    await init([{ ...real, run: () => Promise.reject(new Error('platform unavailable')) }], 50);
    expect(locator.isRegistered(key)).toBe(true);
    expect(() => locator.get(key)).not.toThrow();
  });

  it('registers lazily: after init the store is registered but not built, and no socket connects', async () => {
    // Replaces the real store build with an empty one that can be counted. The spy works through
    // the module object, so callers that reach the function through that module get the mock.
    const built = jest
      .spyOn(buildStoreModule, 'buildStartStore')
      .mockImplementation(() => buildStore([]));
    await init();
    expect(locator.registrationOf(AppStoreKey)).toBe('singleton');
    // Checked before the first lookup below, which is what triggers the build.
    expect(built).not.toHaveBeenCalled();
    expect(locator.get(AnalyticsClientKey)).toBe(disabledAnalyticsClient);
    expect(io).not.toHaveBeenCalled();
    const store = locator.get(AppStoreKey);
    expect(locator.get(AppStoreKey)).toBe(store);
    // Still one call after two lookups: the second returned the stored instance.
    expect(built).toHaveBeenCalledTimes(1);
    // The store starts with the start-up slots alone; `wireFeatures` adds the others once the
    // features are loaded.
    expect(built).toHaveBeenCalledWith(locator, startMiddlewareSlots);
    built.mockRestore();
  });
});

describe('navigator at start-up', () => {
  it('gives one TmNavigator holding the one navigator key', () => {
    _createNavigator();
    const navigator = locator.get(TmNavigatorKey);
    expect(locator.get(TmNavigatorKey)).toBe(navigator);
    // Both lookups must lead to one key object. With two, the navigator would act on a key that
    // the mounted navigation does not hold.
    expect((navigator as TmNavigatorImpl).navigatorKey).toBe(locator.get(NavigatorKey));
  });
});

describe('catalogue at start-up', () => {
  // The same result is expected for a supported, an unsupported and an empty language tag, so
  // English is also the fallback.
  it.each([
    ['en-US', 'a supported language'],
    ['fr-FR', 'any other language'],
    ['', 'no locale at all'],
  ])('gives the English catalogue for %j (%s)', (languageTag) => {
    locales.mockReturnValue([{ languageTag }]);
    _createL10n();
    const catalogue = locator.get(GenLocalizationsKey);
    expect(catalogue).toBeInstanceOf(GenLocalizationsEn);
    expect(catalogue.localeName).toBe('en');
    expect(locator.get(GenLocalizationsKey)).toBe(catalogue);
  });

  it('gives English when the platform cannot name its locale', () => {
    // Takes the place of the return value set in `beforeEach`; the error must be absorbed rather
    // than stop the start-up.
    locales.mockImplementation(() => {
      throw new Error('no locale service');
    });
    _createL10n();
    expect(locator.get(GenLocalizationsKey)).toBeInstanceOf(GenLocalizationsEn);
  });
});

describe('time zone at start-up', () => {
  // Each row holds a title, the platform's answer and the expected zone. The answer is a function
  // so that a row can throw when asked, not while the table is built.
  const cases: [string, () => unknown, string][] = [
    ['the device zone', () => [{ timeZone: 'Europe/Warsaw' }], 'Europe/Warsaw'],
    [
      'a query that throws',
      () => {
        throw new Error('unavailable');
      },
      'America/Los_Angeles',
    ],
    ['no zone', () => [{ timeZone: null }], 'America/Los_Angeles'],
    [
      'a zone the database does not know',
      () => [{ timeZone: 'Mars/Olympus_Mons' }],
      'America/Los_Angeles',
    ],
  ];

  it.each(cases)('uses %s', async (_title, answer, expected) => {
    calendars.mockImplementation(answer);
    // The zone is checked twice: from the query itself, and below as the app sees it after the
    // start-up step.
    await expect(deviceTimeZone()).resolves.toBe(expected);
    _initLocalTimezone();
    expect(getAppTimeZone()).toBe(expected);
  });

  it('asks the device once, at the first use of the zone rather than during start-up', () => {
    calendars.mockClear().mockReturnValue([{ timeZone: 'Asia/Tokyo' }]);
    _initLocalTimezone();
    // The step has run by now, yet the device has not been asked; the read on the next line does
    // that.
    expect(calendars).not.toHaveBeenCalled();
    expect(getAppTimeZone()).toBe('Asia/Tokyo');
    // The device now reports another zone, but the app keeps 'Asia/Tokyo' from its first read, so
    // dates do not shift while it runs.
    calendars.mockReturnValue([{ timeZone: 'Europe/Warsaw' }]);
    expect(getAppTimeZone()).toBe('Asia/Tokyo');
    expect(calendars).toHaveBeenCalledTimes(1);
  });
});
