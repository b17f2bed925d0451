import {
  configureStore,
  Tuple,
  type Action,
  type Middleware,
  type StoreEnhancer,
} from '@reduxjs/toolkit';

import type { ServiceLocator } from '../../core/service_locator';

import { appReducer } from './app_reducer';
import type { MiddlewareCreatorName } from './middleware_order';
import { loggedOutState, type AppState } from './app_state';

export type AppMiddleware = Middleware<object, AppState>;

/**
 * One slot of the store's middleware list. Slots stand in their fixed order; a feature adds its
 * creator to its slot when it lands, and `create` looks its arguments up in the locator.
 */
export type MiddlewareSlot = Readonly<{
  slot: number;
  name: MiddlewareCreatorName;
  create: (locator: ServiceLocator) => readonly AppMiddleware[];
}>;

/** The features' creators, in slot order (1 to 45). */
export const middlewareSlots: readonly MiddlewareSlot[] = [];

/** The logging middleware, last before the reducer; the crash-report feature fills it. */
export const loggingSlot: { create?: (locator: ServiceLocator) => AppMiddleware } = {};

// After the last middleware: `dispatch` answers nothing when no handler took the action.
const terminal: AppMiddleware = () => (next) => (action) => {
  next(action);
  return undefined;
};

/**
 * Every reduction is announced, also when the state did not change, and listeners hear of it in
 * a later turn while `getState` is current at once.
 */
const announceEveryReduction: StoreEnhancer = (createStore) => (reducer, preloaded) => {
  const store = createStore(reducer, preloaded);
  const listeners = new Set<() => void>();
  store.subscribe(() => {
    const current = Array.from(listeners);
    queueMicrotask(() => current.forEach((l) => listeners.has(l) && l()));
  });
  return {
    ...store,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
};

export const buildStore = (middleware: readonly AppMiddleware[]) =>
  configureStore({
    reducer: appReducer as (state: AppState | undefined, action: Action) => AppState,
    preloadedState: loggedOutState,
    middleware: () => new Tuple(...middleware, terminal),
    enhancers: (getDefaultEnhancers) =>
      getDefaultEnhancers({ autoBatch: false }).concat(announceEveryReduction),
    devTools: false,
  });

export type AppStore = ReturnType<typeof buildStore>;
export type AppDispatch = (action: Action) => unknown;

/** The whole list: every present slot in order, then the logging middleware. */
export const storeMiddleware = (locator: ServiceLocator): AppMiddleware[] => {
  const list: AppMiddleware[] = [];
  for (const slot of middlewareSlots) list.push(...slot.create(locator));
  if (loggingSlot.create) list.push(loggingSlot.create(locator));
  return list;
};

/** The store's factory, run at its first lookup. */
export const createAppStore = (locator: ServiceLocator): AppStore =>
  buildStore(storeMiddleware(locator));
