/*
 * Stores the failure of the last attempt to open the store and returns to the initial, empty state
 * on OnInit.
 */
import { createReducer } from '@reduxjs/toolkit';

import { OnError, OnInit } from './force_update_actions';
import { initialForceUpdateState, type ForceUpdateState } from './force_update_state';

export const forceUpdateReducer = createReducer<ForceUpdateState>(
  initialForceUpdateState,
  (builder) =>
    builder
      .addCase(OnError, (_state, action) => ({ failure: action.payload.failure }))
      .addCase(OnInit, () => initialForceUpdateState),
);
