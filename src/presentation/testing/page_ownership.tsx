import { CommonActions, type NavigationState } from '@react-navigation/native';
import type { Action } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Result } from '../../domain/result';
import { preloadPages } from '../lazy_page';
import type { AppMiddleware } from '../redux/store';
import { routeTable } from '../routes';

import { renderWithProviders, settle, withFakeTime, type PageWorld } from './render_with_providers';

/**
 * A use case whose calls wait until the test answers them, call by call (from 0), or answer at
 * once between `open` and `hold`. The nth call answers `answers[n]` (the last one repeats).
 */
export const gatedUseCase = <P, T>(...answers: Result<T>[]) => {
  const calls: P[] = [];
  const waiting: (() => void)[] = [];
  let opened = false;
  return {
    calls,
    /** Answers call n (it must have been made). */
    answer(n: number) {
      const release = waiting[n];
      if (release === undefined) throw new Error(`call ${n} was not made`);
      release();
    },
    /** Answers every waiting call and every later one at once. */
    open() {
      opened = true;
      waiting.forEach((release) => release());
    },
    /** Later calls wait again. */
    hold() {
      opened = false;
    },
    call: async (params: P): Promise<Result<T>> => {
      const n = calls.length;
      calls.push(params);
      if (!opened) await new Promise<void>((resolve) => (waiting[n] = resolve));
      else waiting[n] = () => undefined;
      return answers[Math.min(n, answers.length - 1)];
    },
  };
};

export type Gate = ReturnType<typeof gatedUseCase<unknown, unknown>>;

export type OwnershipWorld = Readonly<{
  middleware: readonly AppMiddleware[];
  register?: () => void;
  before?: readonly Action[];
  /** The request the test holds back: the page's load, or the form's send. */
  gate: Readonly<{
    calls: readonly unknown[];
    answer(n: number): void;
    open(): void;
    hold(): void;
  }>;
  /** Extra routes drawn by their real pages. */
  realRoutes?: readonly string[];
}>;

/** One page that owns store slices, as the ownership table exercises it. */
export type OwnershipCase = Readonly<{
  route: string;
  /** The case's name when a page has more than one (the route otherwise). */
  title?: string;
  args?: unknown;
  world: () => OwnershipWorld;
  /** Whether opening sends the gated request (a load); a form sends it when `ask` sends it. */
  loadsOnOpen: boolean;
  /** What the student does on a visit to send the gated request (fill in and send a form). */
  ask?: (world: PageWorld) => Promise<void> | void;
  /** What the first visit's answer shows; no later visit may show it. */
  first: readonly string[];
  /** What a later visit shows once its own answer came (a page that loads). */
  second?: readonly string[];
  /** What the student does on a new visit, checked again once the old page has gone. */
  keep?: Readonly<{
    act: (world: PageWorld) => Promise<void> | void;
    check: (world: PageWorld) => Promise<void> | void;
  }>;
  /** What the student does before each new opening (taps the row again). */
  again?: (world: PageWorld) => void;
  /** What a drawn page needs once open (a layout pass for parts that wait for one). */
  drawn?: () => Promise<void> | void;
  /** A live update to the open page and what it shows. */
  live?: Readonly<{ send: (world: PageWorld) => void; shows: readonly string[] }>;
}>;

const SLIDE_DONE = 1000;

/**
 * The pages' code is read once, before the cases: on a cold transform cache that is seconds of
 * work, which would otherwise land in the first case's time limit.
 */
export const loadPagesFirst = (): void =>
  beforeAll(() => preloadPages(routeTable.map((entry) => entry.page)), 120_000);

const shows = async (c: OwnershipCase, texts: readonly string[]) => {
  await c.drawn?.();
  for (const text of texts)
    expect(screen.queryAllByText(text, { exact: false })).not.toHaveLength(0);
};
const hides = async (c: OwnershipCase, texts: readonly string[]) => {
  await c.drawn?.();
  for (const text of texts) expect(screen.queryAllByText(text, { exact: false })).toHaveLength(0);
};

const openFirst = async (c: OwnershipCase) => {
  const setup = c.world();
  const world = await renderWithProviders({
    route: c.route,
    args: c.args,
    middleware: setup.middleware,
    register: setup.register,
    before: setup.before,
    realRoutes: setup.realRoutes,
  });
  return { world, gate: setup.gate };
};

/** Back from the page, unless it has closed itself (a sent form does). */
const back = async (world: PageWorld, c: OwnershipCase, slide: number) => {
  if (world.stack().at(-1) === c.route) world.navigator.pop();
  await settle(slide);
};
const reopen = async (world: PageWorld, c: OwnershipCase) => {
  c.again?.(world);
  void world.navigator.pushNamed(c.route, c.args).catch(() => undefined);
  await settle(400);
};

/**
 * The page left before its slide ended: the JS stack keeps a popped page mounted until then, so
 * the page opened again meanwhile starts first and the old one goes after. Here the old page is
 * taken from under the new one, in that order.
 */
const leaveAfterReopening = async (world: PageWorld) => {
  const state = world.key.container.getRootState() as NavigationState;
  const routes = state.routes.filter((_r, i) => i !== state.routes.length - 2);
  act(() => {
    world.key.container.dispatch({
      ...CommonActions.reset({ ...state, routes, index: routes.length - 1 }),
      target: state.key,
    });
  });
  await settle(SLIDE_DONE);
};

/**
 * The three ways a page's visits meet, for each page of the table: a second opening after a
 * success, an opening during the earlier page's slide, and an answer that comes too late.
 */
export const describeOwnership = (cases: readonly OwnershipCase[]): void => {
  describe('pages that own store slices', () => {
    loadPagesFirst();
    withFakeTime();

    describe.each(cases.map((c) => [c.title ?? c.route, c] as const))('%s', (_name, c) => {
      it('opened again after a success shows nothing of it and sends nothing by itself', async () => {
        const { world, gate } = await openFirst(c);
        gate.open();
        await c.ask?.(world);
        await settle(300);
        await shows(c, c.first);
        const sent = gate.calls.length;
        gate.hold();
        await settle(2000);
        await back(world, c, SLIDE_DONE);
        await reopen(world, c);
        await hides(c, c.first);
        await settle(2000);
        await hides(c, c.first);
        expect(gate.calls).toHaveLength(sent + (c.loadsOnOpen ? 1 : 0));
        expect(world.stack().at(-1)).toBe(c.route);
        if (c.loadsOnOpen) {
          gate.answer(sent);
          await settle(300);
          await shows(c, c.second ?? c.first);
        }
      });

      it('opened again during the slide keeps its own state and live updates', async () => {
        const { world, gate } = await openFirst(c);
        gate.open();
        await settle(300);
        if (c.loadsOnOpen) await shows(c, c.first);
        await reopen(world, c);
        await c.keep?.act(world);
        await leaveAfterReopening(world);
        expect(world.stack().at(-1)).toBe(c.route);
        if (c.loadsOnOpen) await shows(c, c.second ?? c.first);
        await c.keep?.check(world);
        if (c.live) {
          c.live.send(world);
          await settle(300);
          await shows(c, c.live.shows);
        }
      });

      it("drops the previous visit's late answer", async () => {
        const { world, gate } = await openFirst(c);
        await c.ask?.(world);
        await settle(300);
        expect(gate.calls).toHaveLength(1);
        await back(world, c, SLIDE_DONE);
        await reopen(world, c);
        gate.answer(0);
        await settle(2000);
        await hides(c, c.first);
        expect(world.stack().at(-1)).toBe(c.route);
        if (c.loadsOnOpen) {
          gate.answer(1);
          await settle(300);
          await shows(c, c.second ?? c.first);
        }
      });
    });
  });
};

type Tap = ReactTestInstance | (() => void);
const tap = (target: Tap) =>
  typeof target === 'function' ? act(() => target()) : fireEvent.press(target);
// Inside an act of the caller's, so that both taps land before anything draws.
const tapIn = (target: Tap) => (typeof target === 'function' ? target() : fireEvent.press(target));

/** An opener whose rows each open the same page for their own row. */
export type TwoRowsCase = Readonly<{
  name: string;
  opener: Readonly<{ route: string; args?: unknown }>;
  /** The page a row opens. */
  page: string;
  world: () => Readonly<{
    middleware: readonly AppMiddleware[];
    before?: readonly Action[];
    register?: () => void;
  }>;
  /**
   * Two different rows' tap targets, found while the opener is on top; or what a tap on each
   * does, for an opener the test does not draw.
   */
  rows: () => readonly [Tap, Tap];
  /** What the page of each row shows (texts or field values), and none of the other's. */
  shows: readonly [readonly string[], readonly string[]];
  /** What the student sends from the page on top, and where it went (for each row's page). */
  send?: Readonly<{
    act: () => Promise<void> | void;
    target: () => unknown;
    expected: readonly [unknown, unknown];
  }>;
}>;

// A text drawn, or the value of a field.
const found = (text: string) => [
  ...screen.queryAllByText(text),
  ...screen.queryAllByDisplayValue(text),
];
const showsOnly = (texts: readonly string[], others: readonly string[]) => {
  for (const text of texts) expect(found(text)).not.toHaveLength(0);
  for (const text of others) expect(found(text)).toHaveLength(0);
};

/**
 * Two different rows of an opener tapped within 500 ms: each opens its own page, the one on top
 * shows and sends to the second row, and Back from it returns to the first row's page.
 */
export const describeTwoRows = (cases: readonly TwoRowsCase[]): void => {
  describe('two different rows tapped within 500 ms', () => {
    loadPagesFirst();
    withFakeTime();

    // Apart, each page draws before the next tap; in one frame both pages mount together.
    const gaps = [
      ['150 ms apart', 150],
      ['in one frame', 0],
    ] as const;
    const runs = cases.flatMap((c) => gaps.map(([when, gap]) => [c.name, when, gap, c] as const));
    it.each(runs)('%s, %s', async (_name, _when, gap, c) => {
      const setup = c.world();
      const world = await renderWithProviders({
        route: c.opener.route,
        args: c.opener.args,
        middleware: setup.middleware,
        before: setup.before,
        register: setup.register,
        realRoutes: [c.page],
      });
      await settle(300);
      const [first, second] = c.rows();
      if (gap === 0) {
        act(() => {
          tapIn(first);
          tapIn(second);
        });
      } else {
        tap(first);
        await settle(gap);
        tap(second);
      }
      await settle(SLIDE_DONE);
      expect(world.stack().slice(1)).toEqual([c.opener.route, c.page, c.page]);
      showsOnly(c.shows[1], c.shows[0]);
      if (c.send) {
        await c.send.act();
        await settle(300);
        expect(c.send.target()).toEqual(c.send.expected[1]);
      }

      world.navigator.pop();
      await settle(SLIDE_DONE);
      expect(world.stack().slice(1)).toEqual([c.opener.route, c.page]);
      showsOnly(c.shows[0], c.shows[1]);
      if (c.send) {
        await c.send.act();
        await settle(300);
        expect(c.send.target()).toEqual(c.send.expected[0]);
      }
    });
  });
};
