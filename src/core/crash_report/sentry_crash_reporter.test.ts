import type { ReactNativeOptions } from '@sentry/react-native';

import { disabledCrashReporter } from './crash_reporter';
import { NavigationBreadcrumbs } from './navigation_observer';
import { MemoryCrashReporter } from './memory_crash_reporter';
import { crashReportOptions, guardRoot, startCrashReporter } from './sentry_crash_reporter';

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42';

/** A stand-in for the client's static functions, recording what the app hands it. */
const fakeSentry = () => {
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
    addEventProcessor(p: (e: object) => object) {
      this.processors.push(p);
    },
  };
  const calls = {
    init: [] as ReactNativeOptions[],
    breadcrumbs: [] as unknown[],
    captured: [] as unknown[][],
    wrapped: 0,
  };
  const api = {
    init: (options: ReactNativeOptions) => void calls.init.push(options),
    addBreadcrumb: (b: unknown) => void calls.breadcrumbs.push(b),
    withScope: (cb: (s: typeof scope) => void) => cb(scope),
    captureException: (...args: unknown[]) => {
      calls.captured.push(args);
      return 'id';
    },
    wrap: (root: unknown) => {
      calls.wrapped += 1;
      return root;
    },
  };
  return { api: api as never, calls, scope };
};

describe('crash-report client', () => {
  it('starts with the endpoint setting, environment "prod" and no watchdog tracking', () => {
    const options = crashReportOptions(DSN);
    expect(options).toMatchObject({
      dsn: DSN,
      environment: 'prod',
      enableWatchdogTerminationTracking: false,
      enabled: true,
      sendDefaultPii: false,
    });
  });

  it('starts nothing and sends nothing when the endpoint is empty', () => {
    const { api, calls } = fakeSentry();
    const reporter = startCrashReporter('', api);
    expect(reporter).toBe(disabledCrashReporter);
    expect(calls.init).toEqual([]);
    const Root = () => null;
    expect(guardRoot(Root, reporter, api)).toBe(Root);
    expect(calls.wrapped).toBe(0);
  });

  it('hands a crash event to the client with its level, user, message, extras and tag', () => {
    const { api, calls, scope } = fakeSentry();
    const reporter = startCrashReporter(DSN, api);
    expect(calls.init).toHaveLength(1);
    const error = new Error('timeout');
    reporter.captureEvent(
      { error, level: 'error', message: 'OnCheckInFailure', userId: '12' },
      (s) => {
        s.setExtra('courseState', { courses: [] });
        s.setTag('course', '');
      },
    );
    expect(calls.captured).toEqual([[error]]);
    expect(scope).toMatchObject({
      level: 'error',
      user: { id: '12' },
      extras: { courseState: { courses: [] } },
      tags: { course: '' },
    });
    expect(scope.processors[0]({})).toEqual({ message: 'OnCheckInFailure' });
    guardRoot(() => null, reporter, api);
    expect(calls.wrapped).toBe(1);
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
    const props = observer.containerProps({ getCurrentRoute: () => current });
    props.onReady();
    current = { name: '/login', params: { email: 'ada@example.edu' } };
    props.onStateChange();
    props.onStateChange();
    expect(reporter.breadcrumbs).toEqual([
      { category: 'navigation', message: '/', data: { to: '/' } },
      { category: 'navigation', message: '/login', data: { from: '/', to: '/login' } },
    ]);
  });
});
