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

export const typedMiddleware =
  <A extends Action>(matcher: Matcher<A>, handler: TypedHandler<A>): Middleware<object, AppState> =>
  (api) =>
  (next) =>
  (action) =>
    matcher.match(action)
      ? handler(api as StoreApi, action, next as (a: Action) => unknown)
      : next(action);
