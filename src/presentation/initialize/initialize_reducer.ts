/*
 * Keeps the start-up page's loading state. Each of the three cases returns a whole new state
 * instead of changing the old one, so another OnInit after an error also drops the earlier
 * failure.
 */
import { createReducer } from '@reduxjs/toolkit';

import { LoadingStatus } from '../redux/loading_status';

import { OnInit, OnInitError, OnResetState } from './initialize_actions';
import { initialInitializeState, type InitializeState } from './initialize_state';

export const initializeReducer = createReducer<InitializeState>(initialInitializeState, (builder) =>
  builder
    .addCase(OnInit, () => ({ loadingStatus: LoadingStatus.load, failure: undefined }))
    .addCase(OnInitError, (_state, action) => ({
      loadingStatus: LoadingStatus.idle,
      failure: action.payload.failure,
    }))
    .addCase(OnResetState, () => ({ loadingStatus: LoadingStatus.idle, failure: undefined })),
);
