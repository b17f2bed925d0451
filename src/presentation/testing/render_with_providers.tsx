import type { Action } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { locator } from '../../core/service_locator';
import { AppStoreKey } from '../../core/service_locator_keys';
import type { Result } from '../../domain/result';
import { preloadPages } from '../lazy_page';
import { buildStore, type AppMiddleware, type AppStore } from '../redux/store';
import type { RouteEntry } from '../route_entry';
import { routeTable } from '../routes';
import { TmApp } from '../tm_app';
import { NavigatorKey, TmNavigatorImpl } from '../util/tm_navigator';

/** Stands in for a page a test does not look into: it only names its route. */
const stubScreen = (name: string): RouteEntry['screen'] => {
  const Stub = () => <Text testID={`stub-${name}`}>{name}</Text>;
  Stub.displayName = `Stub(${name})`;
  return Stub;
};

/** Lets timers, animations and pending promises run: fake time when the test uses it. */
export const settle = async (ms = 0): Promise<void> => {
  // Modern fake timers put their clock on the faked setTimeout.
  const fake = 'clock' in setTimeout;
  await act(async () => {
    if (fake) {
      // In small steps, so that promises resolved along the way can start their own timers.
      const step = 50;
      for (let gone = 0; gone < ms; gone += step) {
        jest.advanceTimersByTime(Math.min(step, ms - gone));
        await Promise.resolve();
      }
      jest.advanceTimersByTime(0);
      await Promise.resolve();
    } else {
      await new Promise((r) => setTimeout(r, ms));
    }
  });
};

/** Records every action type that reaches it; place it after the feature's middleware. */
export const actionRecorder = (): { seen: Action[]; middleware: AppMiddleware } => {
  const seen: Action[] = [];
  return {
    seen,
    middleware: () => (next) => (action) => {
      seen.push(action as Action);
      return next(action);
    },
  };
};

/** A use case that answers from a list (the last answer repeats) and records its parameters. */
export const fakeUseCase = <P, T>(
  ...answers: (Result<T> | ((params: P) => Result<T> | Promise<Result<T>>))[]
) => {
  const calls: P[] = [];
  let held: Promise<void> | undefined;
  let release: () => void = () => undefined;
  return {
    calls,
    /** Holds the next answers back until `release` is called. */
    hold() {
      held = new Promise<void>((r) => (release = r));
    },
    release: () => {
      held = undefined;
      release();
    },
    call: async (params: P): Promise<Result<T>> => {
      calls.push(params);
      if (held) await held;
      const answer = answers[Math.min(calls.length - 1, answers.length - 1)];
      return typeof answer === 'function' ? answer(params) : answer;
    },
  };
};

/** The navigator with every call made inside act(), as a tap that moves between pages would be. */
const navigatorInAct = (navigator: TmNavigatorImpl): TmNavigatorImpl =>
  new Proxy(navigator, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        let answer: unknown;
        act(() => {
          answer = value.apply(target, args);
        });
        return answer;
      };
    },
  });

export type PageWorld = Readonly<{
  store: AppStore;
  key: NavigatorKey;
  navigator: TmNavigatorImpl;
  /** Route names on the stack, bottom first. */
  stack: () => string[];
  /** The actions that reached the end of the middleware chain. */
  seen: Action[];
}>;

export type RenderOptions = Readonly<{
  /** The feature's middleware; a recorder follows them. */
  middleware?: readonly AppMiddleware[];
  /** A ready store instead (its own middleware); `seen` stays empty then. */
  store?: AppStore;
  /** Actions to dispatch before the page opens (a signed-in user, a selection). */
  before?: readonly Action[];
  /** The route of the page under test, opened over "/". */
  route: string;
  args?: unknown;
  /** Further routes drawn by their real pages; every other route is a stub. */
  realRoutes?: readonly string[];
  /**
   * Real pages given by their own modules rather than fetched with every feature past the login
   * (a second or more of module loading): the page and what it imports are all the test loads.
   */
  pages?: Readonly<Record<string, RouteEntry['screen']>>;
  /** Registers what the pages look up in the locator, after its reset. */
  register?: () => void;
}>;

/**
 * Mounts the app's root view (store, catalogue, theme, navigator and dialog host) over a route
 * table in which only the named pages are real, then opens `route` on top of "/".
 */
export const renderWithProviders = async (options: RenderOptions): Promise<PageWorld> => {
  const own = options.pages ?? {};
  const real = new Set([options.route, ...(options.realRoutes ?? []), ...Object.keys(own)]);
  const routes = routeTable.map((entry) =>
    real.has(entry.name)
      ? { ...entry, screen: own[entry.name] ?? entry.screen, page: own[entry.name] ?? entry.page }
      : { ...entry, screen: stubScreen(entry.name) },
  );
  // Pages load on demand; fetched first, they draw at once as they did when bundled eagerly.
  await preloadPages(routes.filter((entry) => real.has(entry.name)).map((entry) => entry.page));
  const recorder = actionRecorder();
  const store = options.store ?? buildStore([...(options.middleware ?? []), recorder.middleware]);
  for (const action of options.before ?? []) store.dispatch(action);
  const key = new NavigatorKey();
  locator.reset();
  locator.registerSingleton(NavigatorKey, key);
  locator.registerSingleton(AppStoreKey, store);
  options.register?.();
  render(<TmApp store={store} navigatorKey={key} routes={routes} />);
  await settle();
  const navigator = navigatorInAct(new TmNavigatorImpl(key));
  void navigator.pushNamed(options.route, options.args).catch(() => undefined);
  await settle(400);
  return {
    store,
    key,
    navigator,
    stack: () => key.stack().map((r) => r.name),
    seen: recorder.seen,
  };
};

/** Fake time for debounces and countdowns; microtasks stay real so React's act can flush. */
export const withFakeTime = (): void => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => {
    jest.useRealTimers();
    locator.reset();
  });
};
