import type { Action, Reducer } from '@reduxjs/toolkit';

import {
  CancelDynLinkSubscription,
  CancelNotifMessageSubs,
  OnLoggedOut,
  SaveDynLinkSubscription,
  SaveNotifMessageSubs,
} from './app_actions';
import { AppStateSlots, loggedOutState, type AppState } from './app_state';
import { resetClaimedSlices } from './page_visit';

export type FieldReducers = { readonly [K in keyof AppState]-?: Reducer<AppState[K], Action> };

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

// The fields in the root state's order.
const fieldNames = Object.keys(loggedOutState) as (keyof AppState)[];

/**
 * The root reducer over a table of field reducers: log-out reset, the reset of slices a page
 * claims, link slot, push-message slots, then every field, building a new value also when nothing
 * changed. The table is read at every action, so a field's reducer can be put in later.
 */
export const rootReducer =
  (fields: Readonly<FieldReducers>) =>
  (state: AppState | undefined, action: Action): AppState => {
    let next = state ?? loggedOutState;
    next = onLoggedOutReducer(next, action);
    next = resetClaimedSlices(next, action, loggedOutState);
    next = dynLinkReducer(next, action);
    next = notifMessageReducer(next, action);
    const built: Record<string, unknown> = {};
    for (const name of fieldNames) {
      const reducer = fields[name] as (s: unknown, a: Action) => unknown;
      built[name] = reducer(next[name], action);
    }
    return built as AppState;
  };
