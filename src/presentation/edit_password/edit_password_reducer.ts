/*
 * Keeps the state of the password change form: separate error fields and one loading status. Each
 * check result replaces its own error field and sets the status back to idle, leaving the other
 * fields as they were. A submit moves the status to load, and the outcome moves it to success or
 * error.
 */
import { createReducer } from '@reduxjs/toolkit';

import { LoadingStatus } from '../redux/loading_status';

import {
  EditPasswordInit,
  OnConfirmPasswordError,
  OnCurrentPasswordError,
  OnEditPasswordError,
  OnEditPasswordSuccess,
  OnNewPasswordErrorCheck,
  OnPasswordSubmit,
} from './edit_password_action';
import { initialEditPasswordState, type EditPasswordState } from './edit_password_model';

/**
 * A failed change lands in currentPasswordError, the same field the check of the current password
 * writes, so whichever action came last decides what it holds.
 */
export const editPasswordReducer = createReducer<EditPasswordState>(
  initialEditPasswordState,
  (builder) =>
    builder
      .addCase(EditPasswordInit, () => initialEditPasswordState)
      .addCase(OnCurrentPasswordError, (state, { payload }) => ({
        ...state,
        currentPasswordError: payload.error,
        loadingStatus: LoadingStatus.idle,
      }))
      .addCase(OnConfirmPasswordError, (state, { payload }) => ({
        ...state,
        confirmPasswordError: payload.error,
        loadingStatus: LoadingStatus.idle,
      }))
      .addCase(OnNewPasswordErrorCheck, (state, { payload }) => ({
        ...state,
        newPasswordError: payload.error,
        loadingStatus: LoadingStatus.idle,
      }))
      .addCase(OnPasswordSubmit, (state) => ({ ...state, loadingStatus: LoadingStatus.load }))
      .addCase(OnEditPasswordSuccess, (state) => ({
        ...state,
        loadingStatus: LoadingStatus.success,
      }))
      .addCase(OnEditPasswordError, (state, { payload }) => ({
        ...state,
        currentPasswordError: payload.failure,
        loadingStatus: LoadingStatus.error,
      })),
);
