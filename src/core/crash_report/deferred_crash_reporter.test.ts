/*
 * Drives the deferred reporter through a load whose moment and outcome each test picks with
 * gate(). Calls made before the load settles are queued, then replayed into a MemoryCrashReporter,
 * whose arrays show what arrived, in which order and with which time. A test has to call load()
 * before arrive or fail, because running the loader is what connects them to a promise. The last
 * group feeds early errors in through a window or a handler chain built in the test and checks
 * when that forwarding ends.
 */
import { disabledCrashReporter, type CrashReporter } from './crash_reporter';
import {
  catchEarlyErrors,
  DeferredCrashReporter,
  startCrashReporter,
} from './deferred_crash_reporter';
import { MemoryCrashReporter } from './memory_crash_reporter';

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42';

/** A client that arrives when the test says so. */
const gate = () => {
  // Both stay no-ops until loads runs, since the promise executor is what puts the real resolve
  // and reject here.
  let arrive: (client: CrashReporter) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const loads = jest.fn(
    () =>
      new Promise<CrashReporter>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }),
  );
  // The arrows read the variables at call time; returning the variables themselves would hand out
  // the initial no-ops for good.
  return { loads, arrive: (c: CrashReporter) => arrive(c), fail: (e: Error) => fail(e) };
};

describe('crash reporter while its client loads', () => {
  it('loads nothing and sends nothing without an endpoint', () => {
    const loads = jest.fn(() => Promise.resolve(new MemoryCrashReporter() as CrashReporter));
    expect(startCrashReporter('', loads)).toBe(disabledCrashReporter);
    expect(loads).not.toHaveBeenCalled();
  });

  it('loads the client only when asked, once', async () => {
    const { loads, arrive } = gate();
    const reporter = startCrashReporter(DSN, loads) as DeferredCrashReporter;
    // This call is only queued: load() alone starts the loader, as the next check shows.
    void reporter.addBreadcrumb({ category: 'redux', message: 'OnInit' });
    expect(loads).not.toHaveBeenCalled();
    const first = reporter.load();
    // Returns the promise stored by the first call, so the loader does not run again.
    void reporter.load();
    arrive(new MemoryCrashReporter());
    await first;
    expect(loads).toHaveBeenCalledTimes(1);
    expect(loads).toHaveBeenCalledWith(DSN);
  });

  it('hands over every call in order, with its time and the scope as it was then', async () => {
    const { loads, arrive } = gate();
    let clock = 100;
    const reporter = new DeferredCrashReporter(loads, () => clock);
    const failure = new Error('timeout');
    const state = { courses: 1 };
    await reporter.addBreadcrumb({ category: 'redux', message: 'OnInit', data: { to: '/' } });
    // The clock moves between the calls, so a time read at the hand-over would give 102 instead of
    // 100 for the breadcrumb and 101 for the event.
    clock = 101;
    reporter.captureEvent(
      { error: failure, level: 'error', message: 'OnCheckInFailure', userId: '12' },
      (s) => {
        s.setExtra('courseState', { ...state });
        s.setTag('course', 'c1');
      },
    );
    // The scope callback already ran inside captureEvent and copied courses as 1, so this later
    // change must not reach the event.
    state.courses = 2;
    clock = 102;
    const uncaught = new Error('render failed');
    reporter.captureUncaught(uncaught);

    const client = new MemoryCrashReporter();
    const loaded = reporter.load();
    arrive(client);
    await loaded;

    expect(client.breadcrumbs).toEqual([
      { category: 'redux', message: 'OnInit', data: { to: '/' }, timestamp: 100 },
    ]);
    expect(client.events).toEqual([
      {
        error: failure,
        level: 'error',
        message: 'OnCheckInFailure',
        userId: '12',
        timestamp: 101,
        extras: { courseState: { courses: 1 } },
        tags: { course: 'c1' },
      },
    ]);
    // An uncaught error is passed on bare, so unlike the two kinds above it carries no time of its
    // own.
    expect(client.uncaught).toEqual([uncaught]);

    // From now on calls go straight to the client, with its own time.
    await reporter.addBreadcrumb({ category: 'bloc', message: 'LoginBloc OnSubmit' });
    expect(client.breadcrumbs.at(-1)).toEqual({ category: 'bloc', message: 'LoginBloc OnSubmit' });
  });

  it('drops what it kept and sends nothing more when the client does not load', async () => {
    const { loads, fail } = gate();
    const reporter = new DeferredCrashReporter(loads);
    reporter.captureUncaught(new Error('early'));
    const loaded = reporter.load();
    fail(new Error('ChunkLoadError'));
    // Does not throw: load() handles the loader's rejection itself and resolves either way.
    await loaded;
    await reporter.whenSettled;
    expect(reporter.settled).toBe(true);
    // After a failed load the target is the disabled reporter, which accepts calls and does
    // nothing with them.
    expect(() => reporter.captureUncaught(new Error('late'))).not.toThrow();
    await expect(reporter.addBreadcrumb({ category: 'redux', message: 'x' })).resolves.toBe(
      undefined,
    );
  });
});

describe('errors nobody caught before the client is up', () => {
  const fakeWindow = () => {
    const listeners = new Map<string, Set<(event: unknown) => void>>();
    return {
      listeners,
      addEventListener: (type: string, l: (event: unknown) => void) => {
        if (!listeners.has(type)) listeners.set(type, new Set());
        listeners.get(type)?.add(l);
      },
      removeEventListener: (type: string, l: (event: unknown) => void) =>
        void listeners.get(type)?.delete(l),
      fire: (type: string, event: unknown) => listeners.get(type)?.forEach((l) => l(event)),
    };
  };

  it('reports browser errors and rejections until the client takes over', async () => {
    const { loads, arrive } = gate();
    const reporter = new DeferredCrashReporter(loads);
    const win = fakeWindow();
    catchEarlyErrors(reporter, { window: win });
    const thrown = new Error('thrown');
    const rejected = new Error('rejected');
    win.fire('error', { error: thrown });
    win.fire('unhandledrejection', { reason: rejected });
    const client = new MemoryCrashReporter();
    const loaded = reporter.load();
    arrive(client);
    await loaded;
    // The listeners are removed in a then on this same promise, registered earlier, so they are
    // gone once this await resumes.
    await reporter.whenSettled;
    expect(client.uncaught).toEqual([thrown, rejected]);
    expect(win.listeners.get('error')?.size).toBe(0);
    expect(win.listeners.get('unhandledrejection')?.size).toBe(0);
  });

  it('on the phone reports through the handler chain and always calls the previous handler', async () => {
    const { loads, arrive } = gate();
    const reporter = new DeferredCrashReporter(loads);
    const previous = jest.fn();
    // setGlobalHandler replaces this variable, so the calls below go through the wrapper that
    // catchEarlyErrors installs and not straight to previous.
    let handler: (error: unknown, isFatal?: boolean) => void = previous;
    const errorUtils = {
      getGlobalHandler: () => handler,
      setGlobalHandler: (h: typeof handler) => {
        handler = h;
      },
    };
    catchEarlyErrors(reporter, { ErrorUtils: errorUtils });
    const early = new Error('early');
    handler(early, true);
    const client = new MemoryCrashReporter();
    const loaded = reporter.load();
    arrive(client);
    await loaded;
    // The reporter has settled, so the wrapper skips it and only calls the previous handler.
    handler(new Error('late'), false);
    expect(client.uncaught).toEqual([early]);
    expect(previous.mock.calls).toEqual([
      [early, true],
      [new Error('late'), false],
    ]);
  });
});
