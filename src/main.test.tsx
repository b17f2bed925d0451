/*
 * Exercises start-up in two groups. The first renders roots from createRoot with a stubbed init,
 * store and view, and follows them to the app or the fatal-error screen, checking what reaches the
 * crash reporter. The second drives loadAfterStart with a fake navigator and fake timers to see
 * when the deferred crash and analytics clients are loaded and in what order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AnalyticsClientKey } from './core/analytics/analytics_client';
import { MemoryAnalyticsClient } from './core/analytics/memory_analytics_client';
import { DeferredAnalyticsClient } from './core/analytics/posthog_analytics_client';
import { crashReporter, disabledCrashReporter } from './core/crash_report/crash_reporter';
import { DeferredCrashReporter } from './core/crash_report/deferred_crash_reporter';
import { MemoryCrashReporter } from './core/crash_report/memory_crash_reporter';
import { ServiceLocator } from './core/service_locator';
import { createRoot, loadAfterStart, main, type AppView } from './main';
import { buildStore, type AppStore } from './presentation/redux/store';
import { NavigatorKey, type NavigationListener } from './presentation/util/tm_navigator';

/**
 * Reads the store it is given, so finding this text also proves that the store reached the view.
 */
const App: AppView = ({ store }) => (
  <Text testID="app">{store.getState().user === undefined ? 'signed out' : 'signed in'}</Text>
);

const setUp = (run: () => Promise<void>, view: AppView = App) => {
  const reporter = new MemoryCrashReporter();
  const store = buildStore([]);
  // Wrapped in a mock so that tests can count how often start-up really ran.
  const init = jest.fn(run);
  const Root = createRoot({ init, store: () => store, App: view, reporter: () => reporter });
  return { Root, init, reporter, store };
};

describe('start-up', () => {
  it('runs init once, then the root view with the store', async () => {
    const { Root, init } = setUp(() => Promise.resolve());
    const first = render(<Root />);
    expect(await screen.findByTestId('app')).toHaveTextContent('signed out');
    // The start-up promise lives in the closure of createRoot, not in the component, so a second
    // mount of the same Root reuses it; init would otherwise be called twice.
    first.unmount();
    render(<Root />);
    await screen.findByTestId('app');
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('reports a failing step and shows the fatal-error screen, never the root view', async () => {
    const failure = new Error('push platform unavailable');
    const { Root, reporter } = setUp(() => Promise.reject(failure));
    render(<Root />);
    expect(await screen.findByText('Something Went Wrong...')).toBeOnTheScreen();
    expect(screen.queryByTestId('app')).toBeNull();
    expect(reporter.uncaught).toEqual([failure]);
  });

  it('runs start-up again from the beginning on "Try Again"', async () => {
    let calls = 0;
    const reporter = new MemoryCrashReporter();
    const store = buildStore([]);
    const reset = jest.fn();
    const Root = createRoot({
      init: async () => {
        calls += 1;
        // Only the first run fails: calls is 1 here, then 2 after the button is pressed, when init
        // resolves and the app appears.
        if (calls === 1) throw new Error('the store service did not answer');
      },
      store: () => store,
      App,
      reporter: () => reporter,
      reset,
    });
    render(<Root />);
    fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    expect(await screen.findByTestId('app')).toHaveTextContent('signed out');
    expect(calls).toBe(2);
    // The reset runs on the retry alone, not before the first attempt.
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('reports a store that cannot be built the same way', async () => {
    const reporter = new MemoryCrashReporter();
    const failure = new Error('AnalyticsClient is not registered');
    const Root = createRoot({
      init: () => Promise.resolve(),
      store: (): AppStore => {
        // Start-up looks the store up inside the same promise as init, so this throw becomes a
        // rejection and takes the same path as a failing step.
        throw failure;
      },
      App,
      reporter: () => reporter,
    });
    render(<Root />);
    expect(await screen.findByTestId('fatal-error-screen')).toBeOnTheScreen();
    expect(reporter.uncaught).toEqual([failure]);
  });

  it('replaces a root view that throws while rendering with the fatal-error screen', async () => {
    const failure = new Error('render failed');
    const Broken: AppView = () => {
      throw failure;
    };
    const { Root, reporter } = setUp(() => Promise.resolve(), Broken);
    // React logs errors caught by a boundary to the console; the spy keeps that out of the test
    // output and is restored before the last assertion.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Root />);
    expect(await screen.findByTestId('fatal-error-screen')).toBeOnTheScreen();
    quiet.mockRestore();
    expect(reporter.uncaught).toEqual([failure]);
  });

  it.each([
    ['ready', () => Promise.resolve()],
    ['failed', () => Promise.reject(new Error('no answer'))],
  ] as const)(
    'tells once that start-up ended %s, for what loads after it',
    async (outcome, run) => {
      const reporter = new MemoryCrashReporter();
      const store = buildStore([]);
      const started = jest.fn();
      const Root = createRoot({
        init: run,
        store: () => store,
        App,
        reporter: () => reporter,
        started,
      });
      render(<Root />);
      await screen.findByTestId(outcome === 'ready' ? 'app' : 'fatal-error-screen');
      // Compares the full call list, so a second call or a different outcome would fail.
      expect(started.mock.calls).toEqual([[outcome]]);
    },
  );

  it('starts without a crash-report endpoint with a reporter that sends nothing', () => {
    // main only builds the component here; nothing is rendered, so init does not run.
    expect(typeof main()).toBe('function');
    expect(crashReporter()).toBe(disabledCrashReporter);
  });
});

describe('what only adds, loaded after start-up', () => {
  // A navigator that shows the given routes, and two clients that record when they are loaded.
  const setUpClients = () => {
    let names: string[] = [];
    const listeners = new Set<NavigationListener>();
    const key = {
      stack: () => names.map((name) => ({ name })),
      addListener: (l: NavigationListener) => {
        listeners.add(l);
        return () => void listeners.delete(l);
      },
    } as unknown as NavigatorKey;
    // Swaps the route stack first and then notifies, so that a listener reading the stack sees the
    // new routes.
    const show = (...next: string[]) => {
      names = next;
      listeners.forEach((l) => l.onStateChange?.(undefined));
    };
    const loads: string[] = [];
    const sent = new MemoryAnalyticsClient();
    const analytics = new DeferredAnalyticsClient(async () => {
      loads.push('analytics');
      return sent;
    });
    const crash = new DeferredCrashReporter(async () => {
      loads.push('crash');
      return new MemoryCrashReporter();
    });
    const services = new ServiceLocator();
    services.registerSingleton(NavigatorKey, key);
    services.registerSingleton(AnalyticsClientKey, analytics);
    return { services, show, loads, sent, analytics, crash };
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads the analytics client with the crash client once the first page is shown', async () => {
    const { services, show, loads, sent, analytics, crash } = setUpClients();
    // These calls come before any client is loaded; they must be kept and replayed in this order
    // ahead of the later track.
    analytics.optIn();
    analytics.identify('88');
    loadAfterStart('ready', services, () => crash);
    show('/');
    await jest.advanceTimersByTimeAsync(100);
    analytics.track('Login', {});
    // Showing '/' does not count as the first page, so 100 ms later nothing has been loaded.
    expect(loads).toEqual([]);
    show('/login');
    await jest.advanceTimersByTimeAsync(100);
    // The crash client comes first because analytics is scheduled once its load has settled.
    expect(loads).toEqual(['crash', 'analytics']);
    expect(sent.calls).toEqual([
      { call: 'optIn' },
      { call: 'identify', id: '88' },
      { call: 'track', event: 'Login', properties: {} },
    ]);
  });

  it('after a failed start loads the crash client alone, when idle', async () => {
    const { services, loads, crash } = setUpClients();
    loadAfterStart('failed', services, () => crash);
    // No route is shown: a failed start does not wait for a page, and the registered analytics
    // client stays unloaded.
    await jest.advanceTimersByTimeAsync(5000);
    expect(loads).toEqual(['crash']);
  });
});
