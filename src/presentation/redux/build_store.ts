import { configureStore, Tuple, type Action, type StoreEnhancer } from '@reduxjs/toolkit';

import type { ServiceLocator } from '../../core/service_locator';

import { loggedOutState, type AppState } from './app_state';
import { isAnnouncedAfterTask } from './announce_after_task';
import { createLoggingMiddleware } from './logging_middleware';
import { slotOrderProblems, type AppMiddleware, type MiddlewareSlot } from './middleware_slot';
import { visitGuard } from './page_visit';
import { rootReducer, type FieldReducers } from './root_reducer';
import { startFieldReducers } from './start_reducers';
import { indexTypedRuns } from './typed_middleware';

// The store itself, apart from the list of slots (store.ts): the start-up builds it with the
// slots the first pages need and a gap wherever the others go, filled once they are wired.

// After the last middleware: `dispatch` answers nothing when no handler took the action.
const terminal: AppMiddleware = () => (next) => (action) => {
  next(action);
  return undefined;
};

/**
 * Every reduction is announced, also when the state did not change, and listeners hear of it in
 * a later turn while `getState` is current at once; an action marked `announcedAfterTask`, in a
 * later task.
 */
const announceEveryReduction: StoreEnhancer = (createStore) => (reducer, preloaded) => {
  const store = createStore(reducer, preloaded);
  const listeners = new Set<() => void>();
  let afterTask = false;
  store.subscribe(() => {
    const current = Array.from(listeners);
    const announce = () => current.forEach((l) => listeners.has(l) && l());
    if (afterTask) setTimeout(announce, 0);
    else queueMicrotask(announce);
  });
  const dispatch: typeof store.dispatch = (action) => {
    const outer = afterTask;
    afterTask = isAnnouncedAfterTask(action);
    try {
      return store.dispatch(action);
    } finally {
      afterTask = outer;
    }
  };
  return {
    ...store,
    dispatch,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
};

type RootReducer = (state: AppState | undefined, action: Action) => AppState;

/**
 * The store over a root reducer and a middleware list. `indexTyped: false` keeps every typed
 * middleware as its own link (the benchmark's baseline).
 */
export const storeWith = (
  reducer: RootReducer,
  middleware: readonly AppMiddleware[],
  { indexTyped = true }: { indexTyped?: boolean } = {},
) =>
  configureStore({
    reducer: reducer as (state: AppState | undefined, action: Action) => AppState,
    preloadedState: loggedOutState,
    middleware: () =>
      new Tuple(
        visitGuard as AppMiddleware,
        ...(indexTyped ? indexTypedRuns(middleware) : middleware),
        terminal,
      ),
    enhancers: (getDefaultEnhancers) =>
      getDefaultEnhancers({ autoBatch: false }).concat(announceEveryReduction),
    devTools: false,
  });

export type AppStore = ReturnType<typeof storeWith>;

/**
 * A place in the chain for middleware wired later. Until it is filled every action passes it as
 * if it were not there; once filled, actions run through what it holds, in order, then go on.
 */
export class MiddlewareGap {
  private api: unknown;
  private next: ((action: unknown) => unknown) | undefined;
  private chain: ((action: unknown) => unknown) | undefined;

  readonly middleware: AppMiddleware = (api) => {
    this.api = api;
    return (next) => {
      this.next = next;
      return (action) => (this.chain ?? next)(action);
    };
  };

  get filled(): boolean {
    return this.chain !== undefined;
  }

  fill(middleware: readonly AppMiddleware[]): void {
    const { api, next } = this;
    if (this.chain !== undefined || next === undefined) {
      throw new Error('MiddlewareGap: filled twice, or not in a store');
    }
    const links = indexTypedRuns(middleware).map((m) => m(api as never));
    this.chain = links.reduceRight<(action: unknown) => unknown>(
      (rest, link) => link(rest as never) as (action: unknown) => unknown,
      next,
    );
  }
}

const gaps = new WeakMap<object, readonly Readonly<{ after: number; gap: MiddlewareGap }>[]>();
const fieldTables = new WeakMap<object, FieldReducers>();

// A field whose reducer is not in yet keeps its value.
const keep = <S>(state: S | undefined): S => state as S;

/**
 * The store with the given slots now, the logging middleware last, and a gap after each slot
 * number where the other slots go (`fillGaps` puts them there); the given field reducers now, the
 * others once `fillFieldReducers` brings them.
 */
export const buildStartStore = (
  locator: ServiceLocator,
  slots: readonly MiddlewareSlot[],
  reducers: Partial<FieldReducers> = startFieldReducers,
): AppStore => {
  const problems = slotOrderProblems(slots);
  if (problems.length > 0) throw new Error(`Middleware slots: ${problems.join('; ')}`);
  const places = [0, ...slots.map((s) => s.slot)].map((after) => ({
    after,
    gap: new MiddlewareGap(),
  }));
  const list: AppMiddleware[] = [places[0].gap.middleware];
  slots.forEach((slot, i) => {
    list.push(...slot.create(locator), places[i + 1].gap.middleware);
  });
  list.push(createLoggingMiddleware());
  const fields = Object.fromEntries(
    Object.keys(loggedOutState).map((name) => [name, keep]),
  ) as unknown as Record<keyof AppState, unknown>;
  Object.assign(fields, reducers);
  const table = fields as unknown as FieldReducers;
  const store = storeWith(rootReducer(table), list);
  gaps.set(store, places);
  fieldTables.set(store, table);
  return store;
};

/** Gives a start store every field's reducer (from the next action on); other stores have them. */
export const fillFieldReducers = (store: AppStore, all: FieldReducers): void => {
  const table = fieldTables.get(store);
  if (table !== undefined) Object.assign(table, all);
};

/**
 * Puts the slots a start store was built without into its gaps, each run in slot order between
 * its neighbours, so the chain ends up as the whole list would have made it.
 */
export const fillGaps = (
  store: AppStore,
  locator: ServiceLocator,
  all: readonly MiddlewareSlot[],
): void => {
  const places = gaps.get(store);
  if (places === undefined) return;
  const problems = slotOrderProblems(all);
  if (problems.length > 0) throw new Error(`Middleware slots: ${problems.join('; ')}`);
  const present = new Set(places.map((p) => p.after));
  places.forEach(({ after, gap }, i) => {
    if (gap.filled) return;
    const until = places[i + 1]?.after ?? Infinity;
    const missing = all.filter((s) => s.slot > after && s.slot < until && !present.has(s.slot));
    gap.fill(missing.flatMap((slot) => slot.create(locator)));
  });
};
