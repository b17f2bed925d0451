/*
 * Checks what the app hands to the Sentry client, and how route changes become breadcrumbs. The
 * client tests pass startSentryReporter an object that records its calls, then read the arrays and
 * the scope it filled. The options are checked directly, without starting a reporter. The
 * navigation test records into a MemoryCrashReporter instead.
 */
import type { ReactNativeOptions } from '@sentry/react-native';

import { NavigationBreadcrumbs } from './navigation_observer';
import { MemoryCrashReporter } from './memory_crash_reporter';
import { crashReportOptions, startSentryReporter } from './sentry_crash_reporter';

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42';

/** A stand-in for the client's static functions, recording what the app hands it. */
const fakeSentry = () => {
  // One scope serves every withScope call on the same fake, so settings would pile up over several
  // captures; each test here captures one event.
  const scope = {
    level: undefined as string | undefined,
    user: undefined as unknown,
    extras: {} as Record<string, unknown>,
    tags: {} as Record<string, string>,
    processors: [] as ((e: object) => object)[],
    setLevel(level: string) {
      this.level = level;
    },
    setUser(user: unknown) {
      this.user = user;
    },
    setExtra(key: string, value: unknown) {
      this.extras[key] = value;
    },
    setTag(key: string, value: string) {
      this.tags[key] = value;
    },
    // Processors are only stored, so a test has to call them itself to see what they do to an
    // event.
    addEventProcessor(p: (e: object) => object) {
      this.processors.push(p);
    },
  };
  const calls = {
    init: [] as ReactNativeOptions[],
    breadcrumbs: [] as unknown[],
    captured: [] as unknown[][],
  };
  const api = {
    init: (options: ReactNativeOptions) => void calls.init.push(options),
    addBreadcrumb: (b: unknown) => void calls.breadcrumbs.push(b),
    // Runs the callback synchronously, so the scope is already filled when withScope returns.
    withScope: (cb: (s: typeof scope) => void) => cb(scope),
    captureException: (...args: unknown[]) => {
      calls.captured.push(args);
      return 'id';
    },
  };
  // The cast to never lets this partial object pass where the full client type is expected.
  return { api: api as never, calls, scope };
};

describe('crash-report client', () => {
  it('starts with the endpoint setting, environment "prod" and no watchdog tracking', () => {
    const options = crashReportOptions(DSN);
    // toMatchObject ignores options not named here, so adding another option does not break this
    // test.
    expect(options).toMatchObject({
      dsn: DSN,
      environment: 'prod',
      enableWatchdogTerminationTracking: false,
      enabled: true,
      sendDefaultPii: false,
    });
  });

  it('hands a crash event to the client with its level, user, message, extras and tag', () => {
    const { api, calls, scope } = fakeSentry();
    const reporter = startSentryReporter(DSN, api);
    expect(calls.init).toHaveLength(1);
    const error = new Error('timeout');
    reporter.captureEvent(
      { error, level: 'error', message: 'OnCheckInFailure', userId: '12' },
      (s) => {
        s.setExtra('courseState', { courses: [] });
        s.setTag('course', '');
      },
    );
    // The error is the only argument; level, user, extras and tags travel on the scope.
    expect(calls.captured).toEqual([[error]]);
    expect(scope).toMatchObject({
      level: 'error',
      user: { id: '12' },
      extras: { courseState: { courses: [] } },
      tags: { course: '' },
    });
    // The message reaches the event through the processor. Run on an empty event, it adds the
    // message and, as no time was given, no timestamp.
    expect(scope.processors[0]({})).toEqual({ message: 'OnCheckInFailure' });
  });

  it('keeps the time of a breadcrumb and an event kept while the client loaded', () => {
    const { api, calls, scope } = fakeSentry();
    const reporter = startSentryReporter(DSN, api);
    void reporter.addBreadcrumb({ category: 'redux', message: 'OnInit', timestamp: 1700000000.5 });
    void reporter.addBreadcrumb({ category: 'redux', message: 'OnSubmit' });
    reporter.captureEvent({
      error: new Error('x'),
      level: 'error',
      message: 'OnInit',
      userId: '',
      timestamp: 1700000001,
    });
    expect(calls.breadcrumbs).toEqual([
      { category: 'redux', message: 'OnInit', timestamp: 1700000000.5 },
      { category: 'redux', message: 'OnSubmit' },
    ]);
    // The time kept with the event wins over the one already on it: 1800000000 becomes 1700000001.
    expect(scope.processors[0]({ timestamp: 1800000000 })).toEqual({
      message: 'OnInit',
      timestamp: 1700000001,
    });
  });

  it('scrubs what the client itself records before it leaves', () => {
    const options = crashReportOptions(DSN);
    const crumb = options.beforeBreadcrumb?.(
      { category: 'fetch', data: { url: 'https://h/api/v2/token?token=abc' } },
      undefined,
    );
    expect(crumb).toEqual({ category: 'fetch', data: { url: 'https://h/api/v2/token' } });
  });
});

describe('navigation breadcrumbs', () => {
  it('records each change of the shown route by name only', async () => {
    const reporter = new MemoryCrashReporter();
    const observer = new NavigationBreadcrumbs(() => reporter);
    let current: { name: string; params?: object } | undefined = { name: '/' };
    // The arrow reads current on each call, so assigning a new route below is enough to simulate
    // navigation.
    const props = observer.containerProps({ getCurrentRoute: () => current });
    props.onReady();
    current = { name: '/login', params: { email: 'ada@example.edu' } };
    props.onStateChange();
    // The route name has not changed, so routeShown returns early and three calls leave two
    // breadcrumbs.
    props.onStateChange();
    // The first entry has no "from" because no route was shown before it, and the e-mail in the
    // route's params appears nowhere.
    expect(reporter.breadcrumbs).toEqual([
      { category: 'navigation', message: '/', data: { to: '/' } },
      { category: 'navigation', message: '/login', data: { from: '/', to: '/login' } },
    ]);
  });
});
