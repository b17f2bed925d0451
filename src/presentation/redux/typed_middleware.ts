import type { Action, Middleware } from '@reduxjs/toolkit';

import type { AppState } from './app_state';

/** What a handler sees of the store. */
export type StoreApi = {
  getState: () => AppState;
  dispatch: (action: Action) => unknown;
};

/** Any action creator made by createAction: it can tell its own actions. */
export type Matcher<A extends Action> = { match: (action: unknown) => action is A };

/**
 * A handler typed on one action: other actions pass straight on; for its own action the handler
 * decides whether and when to call `next`, and what it returns is what `dispatch` returns.
 */
export type TypedHandler<A extends Action> = (
  store: StoreApi,
  action: A,
  next: (action: Action) => unknown,
) => unknown;

type TypedEntry = Readonly<{ type: string; handler: TypedHandler<Action> }>;

const entries = new WeakMap<object, TypedEntry>();

export const typedMiddleware = <A extends Action>(
  matcher: Matcher<A>,
  handler: TypedHandler<A>,
): Middleware<object, AppState> => {
  const middleware: Middleware<object, AppState> = (api) => (next) => (action) =>
    matcher.match(action)
      ? handler(api as StoreApi, action, next as (a: Action) => unknown)
      : next(action);
  // A createAction matcher tells its one type, so a run of these can be found by type instead of
  // walked one by one; any other matcher keeps its place as a plain middleware.
  const type = (matcher as { type?: unknown }).type;
  if (typeof type === 'string') {
    entries.set(middleware, { type, handler: handler as TypedHandler<Action> });
  }
  return middleware;
};

/**
 * One middleware for a run of typed ones: an action goes to the first handler of its type at or
 * after the current place, and what that handler passes on (the same action or another one)
 * goes on from the place after it, exactly as through the chain.
 */
const indexedRun =
  (run: readonly TypedEntry[]): Middleware<object, AppState> =>
  (api) =>
  (next) => {
    const places = new Map<string, number[]>();
    run.forEach(({ type }, i) => {
      const list = places.get(type);
      if (list) list.push(i);
      else places.set(type, [i]);
    });
    const store = api as StoreApi;
    const from = (start: number, action: unknown): unknown => {
      const type = (action as { type?: unknown } | null)?.type;
      const list = typeof type === 'string' ? places.get(type) : undefined;
      if (list !== undefined) {
        for (const place of list) {
          if (place >= start) {
            return run[place].handler(store, action as Action, (a) => from(place + 1, a));
          }
        }
      }
      return next(action);
    };
    return (action) => from(0, action);
  };

/**
 * The same chain with each run of typed middleware folded into one indexed middleware; the order
 * of everything, and what each handler passes on or keeps, are unchanged.
 */
export const indexTypedRuns = (
  chain: readonly Middleware<object, AppState>[],
): Middleware<object, AppState>[] => {
  const out: Middleware<object, AppState>[] = [];
  let run: TypedEntry[] = [];
  const flush = () => {
    if (run.length > 0) out.push(indexedRun(run));
    run = [];
  };
  for (const middleware of chain) {
    const entry = entries.get(middleware);
    if (entry) {
      run.push(entry);
    } else {
      flush();
      out.push(middleware);
    }
  }
  flush();
  return out;
};
