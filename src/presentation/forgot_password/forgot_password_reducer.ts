/*
 * Holds the state transitions of the recovery flow: the current step, the values gathered on the
 * way, and a loading status with a failure for each page. A request action sets its page to
 * loading, and the reply sets it to idle, success or error. Idle after a reply means the flow goes
 * on to another step, while success marks an end of the flow. The step moves through separate next
 * and previous actions, so storing a reply does not by itself change the page.
 */
import { createReducer } from '@reduxjs/toolkit';

import { LoadingStatus } from '../redux/loading_status';

import {
  ForgotPasswordInit,
  OnAnswerSecurityQuestion,
  OnAnswerSecurityQuestionSuccess,
  OnConfirmPasswordInput,
  OnNewPasswordInput,
  OnNextStep,
  OnPreviousStep,
  OnRequestEmail,
  OnRequestEmailError,
  OnRequestEmailSuccess,
  OnResetFailure,
  OnResetPassword,
  OnSecurityQuestionError,
  OnSendEmailSecurityQuestion,
  OnSendEmailSecurityQuestionSuccess,
  OnSendEmailSuccess,
  OnUpdatePasswordError,
  OnUpdatePasswordSuccess,
} from './forgot_password_actions';
import {
  forgotPasswordSteps,
  initialForgotPasswordState,
  pageOf,
  type ForgotPasswordState,
} from './forgot_password_state';

/**
 * Spread after the old state so that its nulls win. The end states and the failure reset use it to
 * clear the failures of all three pages, not just that of the current one.
 */
const noFailures = {
  emailPageFailure: null,
  securityQuestionFailure: null,
  updatePasswordFailure: null,
} as const;

// The first and last steps are ends: moving past them keeps the step where it is.
const stepBy = (state: ForgotPasswordState, delta: number): ForgotPasswordState => {
  // Clamps the index to the list of steps. With three steps, next on page 2 gives 3 and is cut to
  // 2, and previous on page 0 gives -1 and is raised to 0.
  const page = Math.min(Math.max(pageOf(state.step) + delta, 0), forgotPasswordSteps.length - 1);
  return { ...state, step: forgotPasswordSteps[page] };
};

/**
 * Starting a request leaves the old failure in place, so its text can stay on screen until the
 * reply replaces or clears it. Typing either password clears the update error at once.
 * OnResetPassword does not copy its payload: the passwords in the state come from the input
 * actions. OnResetFailure touches statuses and failures but keeps the step, id, token and typed
 * values, so the user can try again from the same page. An action without a case returns the same
 * state object.
 */
export const forgotPasswordReducer = createReducer<ForgotPasswordState>(
  initialForgotPasswordState,
  (builder) =>
    builder
      .addCase(ForgotPasswordInit, () => initialForgotPasswordState)
      .addCase(OnRequestEmail, (state, { payload }) => ({
        ...state,
        emailPageLoadingStatus: LoadingStatus.load,
        email: payload.email,
      }))
      .addCase(OnRequestEmailSuccess, (state, { payload }) => ({
        ...state,
        emailPageLoadingStatus: LoadingStatus.idle,
        emailPageFailure: null,
        securityQuestion: payload.securityQuestion,
        userId: payload.userId,
      }))
      .addCase(OnRequestEmailError, (state, { payload }) => ({
        ...state,
        emailPageLoadingStatus: LoadingStatus.error,
        emailPageFailure: payload.failure,
      }))
      .addCase(OnSendEmailSuccess, (state) => ({
        ...state,
        emailPageLoadingStatus: LoadingStatus.success,
        ...noFailures,
      }))
      .addCase(OnNextStep, (state) => stepBy(state, 1))
      .addCase(OnPreviousStep, (state) => stepBy(state, -1))
      .addCase(OnAnswerSecurityQuestion, (state, { payload }) => ({
        ...state,
        securityQuestionLoadingStatus: LoadingStatus.load,
        answer: payload.answer,
      }))
      .addCase(OnAnswerSecurityQuestionSuccess, (state, { payload }) => ({
        ...state,
        securityQuestionLoadingStatus: LoadingStatus.idle,
        securityQuestionFailure: null,
        token: payload.token,
      }))
      .addCase(OnSecurityQuestionError, (state, { payload }) => ({
        ...state,
        securityQuestionLoadingStatus: LoadingStatus.error,
        securityQuestionFailure: payload.failure,
      }))
      .addCase(OnSendEmailSecurityQuestion, (state) => ({
        ...state,
        securityQuestionLoadingStatus: LoadingStatus.load,
      }))
      .addCase(OnSendEmailSecurityQuestionSuccess, (state) => ({
        ...state,
        securityQuestionLoadingStatus: LoadingStatus.success,
        ...noFailures,
      }))
      .addCase(OnNewPasswordInput, (state, { payload }) => ({
        ...state,
        password: payload.password,
        updatePasswordLoadingStatus: LoadingStatus.idle,
        updatePasswordFailure: null,
      }))
      .addCase(OnConfirmPasswordInput, (state, { payload }) => ({
        ...state,
        confirmPassword: payload.confirmPassword,
        updatePasswordLoadingStatus: LoadingStatus.idle,
        updatePasswordFailure: null,
      }))
      .addCase(OnResetPassword, (state) => ({
        ...state,
        updatePasswordLoadingStatus: LoadingStatus.load,
      }))
      .addCase(OnUpdatePasswordSuccess, (state) => ({
        ...state,
        updatePasswordLoadingStatus: LoadingStatus.success,
        ...noFailures,
      }))
      .addCase(OnUpdatePasswordError, (state, { payload }) => ({
        ...state,
        updatePasswordLoadingStatus: LoadingStatus.error,
        updatePasswordFailure: payload.failure,
      }))
      .addCase(OnResetFailure, (state) => ({
        ...state,
        emailPageLoadingStatus: LoadingStatus.idle,
        securityQuestionLoadingStatus: LoadingStatus.idle,
        updatePasswordLoadingStatus: LoadingStatus.idle,
        ...noFailures,
      })),
);
