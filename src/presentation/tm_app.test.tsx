/*
 * Mounts the root view on a small route table and drives it through the navigator, then checks the
 * stack, the text on screen and the observers after each move. The fixture pages print their label
 * and their argument as JSON, so the visible text proves what a page was handed. Mounting and
 * pushing both settle before they return, which lets a test assert straight after them. Further
 * groups read the app's real route table, rows whose module loads at first use, and the early font
 * fetch.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { z } from 'zod';

import { NavigationHistoryObserver } from '../util/navigation_history_observer';

import { buildStore } from './redux/store';
import {
  isBool,
  matches,
  noArgs,
  optionalArg,
  requiredArg,
  route,
  routeNames,
  rowsOnDemand,
  type RouteEntry,
  type RoutePageProps,
} from './route_entry';
import { routeTable } from './routes';
import { settle as settleFor, withFakeTime } from './testing/render_with_providers';
import { preloadAppFonts } from './constants/preload_app_fonts';
import { TmApp } from './tm_app';
import { appFonts } from './constants/theme';
import {
  NavigatorKey,
  RouteArgumentError,
  TmNavigatorImpl,
  UnknownRouteError,
} from './util/tm_navigator';
import { fadeTransition, platformTransition, slideTransition } from './widget/transitions';

// The app's table brings in every page; native views these tests never show stay out.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

type Course = { courseId: number };
/**
 * Takes { courseId: 7 } and refuses { courseId: '7' } or a bare string; the refusal cases below
 * rest on that difference.
 */
const isCourse = matches<Course>(z.object({ courseId: z.number().int() }));

/**
 * JSON.stringify(undefined) gives undefined, so an absent argument prints as "none", while false
 * is a value of its own: "ticket:false".
 */
const Shows = (label: string) => {
  const Page = ({ args }: RoutePageProps<unknown>) => (
    <Text>{`${label}:${JSON.stringify(args) ?? 'none'}`}</Text>
  );
  // Every page made here is a function called Page, so React's messages could not tell them apart
  // without this.
  Page.displayName = `Shows(${label})`;
  return Page;
};

// A small table shaped like the app's: no argument, an optional flag, optional and required params.
const fixture = [
  route('/', Shows('root'), noArgs, platformTransition()),
  route('/home', Shows('home'), optionalArg(isCourse, 'course params'), platformTransition()),
  route('/chat', Shows('chat'), requiredArg(isCourse, 'chat params'), slideTransition()),
  route('/createTicket', Shows('ticket'), optionalArg(isBool, 'a bool', false), slideTransition()),
  route('/notifMessage', Shows('notif'), noArgs, fadeTransition({ duration: 0 })),
];

// Long enough for a page's slide in or out to finish.
const settle = () => settleFor(600);

/**
 * The key is made here rather than left to TmApp, so that the test reads the same stack the app's
 * navigator changes.
 */
const mount = async (routes = fixture) => {
  const key = new NavigatorKey();
  render(<TmApp store={buildStore([])} navigatorKey={key} routes={routes} />);
  await settle();
  return { key, navigator: new TmNavigatorImpl(key) };
};

/**
 * Swallows a rejection, so a refused push would show only as an unchanged screen. Tests about a
 * refusal call pushNamed themselves.
 */
const push = async (navigator: TmNavigatorImpl, name: string, args?: unknown) => {
  act(() => {
    void navigator.pushNamed(name, args).catch(() => undefined);
  });
  await settle();
};

describe('TmApp', () => {
  withFakeTime();

  it('starts at "/" with the page of that row', async () => {
    const { key } = await mount();
    expect(key.stack().map((r) => r.name)).toEqual(['/']);
    expect(screen.getByText('root:none')).toBeTruthy();
  });

  it('hands each page its argument, or what stands for an absent one', async () => {
    const { navigator } = await mount();
    // The row's third value, false, fills in for the missing flag. The row of "/home" has no such
    // value, so its page gets undefined and prints "none".
    await push(navigator, '/createTicket');
    expect(screen.getByText('ticket:false')).toBeTruthy();
    await push(navigator, '/createTicket', true);
    expect(screen.getByText('ticket:true')).toBeTruthy();
    await push(navigator, '/home');
    expect(screen.getByText('home:none')).toBeTruthy();
    await push(navigator, '/home', { courseId: 7 });
    expect(screen.getByText('home:{"courseId":7}')).toBeTruthy();
    // A route without arguments drops what it is handed instead of refusing the push.
    await push(navigator, '/notifMessage', 'ignored');
    expect(screen.getByText('notif:none')).toBeTruthy();
  });

  // A name without a row and a value its row's guard refuses give different errors. Optional means
  // the argument may be left out, not that a wrong type passes: "/home" takes no argument at all
  // but refuses 'course 7'.
  it.each([
    ['an unknown name', '/nowhere', undefined, UnknownRouteError],
    ['a missing required argument', '/chat', undefined, RouteArgumentError],
    ['a wrongly typed required argument', '/chat', { courseId: '7' }, RouteArgumentError],
    ['a wrongly typed optional argument', '/home', 'course 7', RouteArgumentError],
    ['a wrongly typed flag', '/createTicket', 'yes', RouteArgumentError],
  ])('refuses %s and keeps the stack', async (_case, name, args, error) => {
    const { key, navigator } = await mount();
    // With a second page up, a refusal that wrongly went back to the root would show in the stack.
    await push(navigator, '/home');
    await expect(navigator.pushNamed(name, args)).rejects.toBeInstanceOf(error);
    await settle();
    expect(key.stack().map((r) => r.name)).toEqual(['/', '/home']);
    expect(screen.getByText('home:none')).toBeTruthy();
  });

  it('keeps the route history in step with the stack', async () => {
    // TmApp makes an observer of its own, yet this one must show what that one recorded: the list
    // is shared between instances, and so has to be emptied in place.
    const history = new NavigationHistoryObserver();
    // One process holds one root view; earlier tests mounted their own.
    history.history.length = 0;
    const { navigator } = await mount();
    expect(history.history.map((r) => r?.name)).toEqual(['/']);
    await push(navigator, '/home');
    await push(navigator, '/chat', { courseId: 1 });
    expect(history.top?.name).toBe('/chat');
    act(() => navigator.pop());
    await settle();
    expect(history.top?.name).toBe('/home');
    // A reset also drops what lies beneath: ['/', '/home'] becomes ['/home'], not a second "/home"
    // on top.
    act(() => {
      void navigator.reset('/home');
    });
    await settle();
    expect(history.history.map((r) => r?.name)).toEqual(['/home']);
  });

  it('tells further observers of the navigator', async () => {
    const key = new NavigatorKey();
    const ready = jest.fn();
    const changed = jest.fn();
    render(
      <TmApp
        store={buildStore([])}
        navigatorKey={key}
        routes={fixture}
        navigationObservers={[{ onReady: ready, onStateChange: changed }]}
      />,
    );
    await settle();
    await push(new TmNavigatorImpl(key), '/home');
    // One push is one state change; the mount before it must not count as another.
    expect(changed).toHaveBeenCalledTimes(1);
  });
});

describe('route table', () => {
  it('lists each route once, in the order of the route names', () => {
    const names = routeTable.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    const positions = names.map((n) => routeNames.indexOf(n));
    // indexOf gives -1 for an unknown name. The order check alone would miss that, since a leading
    // -1 is still in ascending order.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // Sorting works in place, so without the copy the list would be compared with itself and pass
    // in any order. The comparer is needed because the default order is by text, which puts 10
    // before 2.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(names[0]).toBe('/');
  });

  it('gives every row on demand from its module, under the names it was listed with', () => {
    // A wrong export or a name its module has no row for would fail only at that page's push.
    for (const row of routeTable) {
      // Reading a field of an on-demand row loads its module, so a name the module does not give
      // throws here.
      expect(typeof row.args.kind).toBe('string');
      expect(row.transition.options).toBeDefined();
      expect(row.page).toBeDefined();
    }
  });

  describe('rows on demand', () => {
    withFakeTime();
    const root = route('/', Shows('root'), noArgs, platformTransition());
    // Each test gets its own mock and so its own call count; both rows hang on the one load.
    const later = () => {
      const load = jest.fn(
        (): readonly RouteEntry[] => [
          route('/chat', Shows('chat'), requiredArg(isCourse, 'chat params'), slideTransition()),
          route('/notifMessage', Shows('notif'), noArgs, fadeTransition({ duration: 0 })),
        ],
      );
      return { load, rows: rowsOnDemand(['/chat', '/notifMessage'], load) };
    };

    it('load nothing while the navigator is mounted and shows other pages', async () => {
      const { load, rows } = later();
      const { key } = await mount([root, ...rows]);
      expect(key.stack().map((r) => r.name)).toEqual(['/']);
      expect(screen.getByText('root:none')).toBeTruthy();
      // Mounting needs the name and screen of each row, and neither may set off the load.
      expect(load).not.toHaveBeenCalled();
    });

    it('check a push against the real guard, loaded at that push', async () => {
      const { load, rows } = later();
      const { key, navigator } = await mount([root, ...rows]);
      await expect(navigator.pushNamed('/chat', { courseId: 'x' })).rejects.toBeInstanceOf(
        RouteArgumentError,
      );
      // The guard lives in the module, so even a refused push has to load it. The count is still 1
      // after both later pushes because the rows share the result.
      expect(load).toHaveBeenCalledTimes(1);
      await settle();
      expect(key.stack().map((r) => r.name)).toEqual(['/']);
      await push(navigator, '/chat', { courseId: 7 });
      expect(screen.getByText('chat:{"courseId":7}')).toBeTruthy();
      await push(navigator, '/notifMessage');
      expect(screen.getByText('notif:none')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('name a route its module gives no row for', () => {
      const rows = rowsOnDemand(['/chat', '/home'], () => [
        route('/chat', Shows('chat'), noArgs, slideTransition()),
      ]);
      // The error waits until the faulty row is read, so the rows the module does give stay
      // usable.
      expect(rows[0].args.kind).toBe('none');
      expect(() => rows[1].args).toThrow('Route /home: its module gives no such row');
    });
  });

  describe('pages that cannot draw without their argument', () => {
    withFakeTime();
    const root = route('/', Shows('root'), noArgs, platformTransition());
    it.each([
      '/reqTrackerChecklistItems',
      '/reqTrackerItemTransactions',
      '/reqTrackerItemTransactions/grades',
      '/reqTrackerAddItem',
      '/programCheckpointForm',
    ])('refuse a push of %s without one, keeping the stack', async (name) => {
      const row = routeTable.find((r) => r.name === name);
      // Without this a renamed route would fail later with a less telling message; it also narrows
      // the type for the mount.
      if (row === undefined) throw new Error(`no row for ${name}`);
      // The row comes from the app's own table, so the guard that refuses is the real one.
      const { key, navigator } = await mount([root, row]);
      await expect(navigator.pushNamed(name)).rejects.toBeInstanceOf(RouteArgumentError);
      await settle();
      expect(key.stack().map((r) => r.name)).toEqual(['/']);
    });
  });
});

describe("the app's faces", () => {
  it('are fetched before the root view asks for them, and a failure is no crash', async () => {
    const load = jest.fn(() => Promise.reject(new Error('offline')));
    // This covers only the call itself, as the load fails after it has returned. The await at the
    // end gives the rejection a turn before the test is over.
    expect(() => preloadAppFonts(load)).not.toThrow();
    expect(load).toHaveBeenCalledWith(appFonts);
    expect(Object.keys(appFonts)).toEqual(['Roboto_400Regular', 'Roboto_700Bold']);
    await Promise.resolve();
  });
});
