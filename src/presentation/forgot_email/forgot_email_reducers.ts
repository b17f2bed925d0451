/*
 * Keeps the state of the two recovery steps in separate reducers, each moving from idle to load
 * and then to success or error. The cases build complete objects instead of changing the old
 * state, so no result or failure of an earlier request survives a new submit. The found account
 * stays in the first step's state, where the second step reads it.
 */
import { createReducer } from '@reduxjs/toolkit';

import { LoadingStatus } from '../redux/loading_status';

import {
  OnCleanSuccessState,
  OnGetUserSecurityQuestionInit,
  OnGetUserSecurityQuestionSubmit,
  OnGetUserSecurityQuestionSuccess,
  OnRetrieveUserEmailError,
  OnRetrieveUserEmailInit,
  OnRetrieveUserEmailSubmit,
  OnRetrieveUserEmailSuccess,
  OnUserSecurityQuestionError,
} from './forgot_email_actions';
import {
  initialGetUserSecurityQuestionState,
  initialRetrieveUserEmailState,
  type GetUserSecurityQuestionState,
  type RetrieveUserEmailState,
} from './forgot_email_state';

/**
 * Cleaning the success resets the status and failure but keeps the entity through the spread.
 * Without it, step 2 would have neither a question to show nor a user id to send.
 */
export const getUserSecurityQuestionReducer = createReducer<GetUserSecurityQuestionState>(
  initialGetUserSecurityQuestionState,
  (builder) =>
    builder
      .addCase(OnGetUserSecurityQuestionInit, () => initialGetUserSecurityQuestionState)
      .addCase(OnGetUserSecurityQuestionSubmit, () => ({
        loadingStatus: LoadingStatus.load,
        userSecurityQuestionEntity: null,
        failure: null,
      }))
      .addCase(OnGetUserSecurityQuestionSuccess, (_state, { payload }) => ({
        loadingStatus: LoadingStatus.success,
        userSecurityQuestionEntity: payload.userSecurityQuestion,
        failure: null,
      }))
      .addCase(OnUserSecurityQuestionError, (_state, { payload }) => ({
        loadingStatus: LoadingStatus.error,
        userSecurityQuestionEntity: null,
        failure: payload.failure,
      }))
      .addCase(OnCleanSuccessState, (state) => ({
        ...state,
        loadingStatus: LoadingStatus.idle,
        failure: null,
      })),
);

/**
 * A submit clears the address at once, so an address is present only together with the success
 * status.
 */
export const retrieveUserEmailReducer = createReducer<RetrieveUserEmailState>(
  initialRetrieveUserEmailState,
  (builder) =>
    builder
      .addCase(OnRetrieveUserEmailInit, () => initialRetrieveUserEmailState)
      .addCase(OnRetrieveUserEmailSubmit, () => ({
        loadingStatus: LoadingStatus.load,
        email: null,
        failure: null,
      }))
      .addCase(OnRetrieveUserEmailSuccess, (_state, { payload }) => ({
        loadingStatus: LoadingStatus.success,
        email: payload.email,
        failure: null,
      }))
      .addCase(OnRetrieveUserEmailError, (_state, { payload }) => ({
        loadingStatus: LoadingStatus.error,
        email: null,
        failure: payload.failure,
      })),
);
