import type { Action } from '@reduxjs/toolkit';

import {
  CancelDynLinkSubscription,
  CancelNotifMessageSubs,
  OnLoggedOut,
  SaveDynLinkSubscription,
  SaveNotifMessageSubs,
} from './app_actions';
import { AppStateSlots, fieldReducers, loggedOutState, type AppState } from './app_state';
import { resetClaimedSlices } from './page_visit';

const onLoggedOutReducer = (state: AppState, action: Action): AppState =>
  OnLoggedOut.match(action) ? loggedOutState : state;

export const dynLinkReducer = (state: AppState, action: Action): AppState => {
  if (SaveDynLinkSubscription.match(action)) AppStateSlots.saveDynLinkSub(action.payload);
  else if (CancelDynLinkSubscription.match(action)) AppStateSlots.cancelDynLinkSub();
  return state;
};

export const notifMessageReducer = (state: AppState, action: Action): AppState => {
  if (SaveNotifMessageSubs.match(action)) AppStateSlots.saveNotifSubs(action.payload);
  else if (CancelNotifMessageSubs.match(action)) AppStateSlots.cancelNotifSubs();
  return state;
};

const fieldNames = Object.keys(fieldReducers) as (keyof AppState)[];

/** Runs every field's sub-reducer and builds a new value, also when nothing changed. */
const buildFields = (state: AppState, action: Action): AppState => {
  const next: Record<string, unknown> = {};
  for (const name of fieldNames) {
    const reducer = fieldReducers[name] as (s: unknown, a: Action) => unknown;
    next[name] = reducer(state[name], action);
  }
  return next as AppState;
};

/**
 * The root reducer: log-out reset, the reset of slices a page claims, link slot, push-message
 * slots, then every field.
 */
export const appReducer = (state: AppState | undefined, action: Action): AppState => {
  let next = state ?? loggedOutState;
  next = onLoggedOutReducer(next, action);
  next = resetClaimedSlices(next, action, loggedOutState);
  next = dynLinkReducer(next, action);
  next = notifMessageReducer(next, action);
  return buildFields(next, action);
};
