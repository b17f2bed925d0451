/*
 * Holds the temporary-password form and the progress of its request. Typed values, the step and
 * the loading status are separate fields, so an error or its dismissal leaves the form as it was.
 * The request action sets loading, and the middleware's later success or error action replaces it.
 * ClearTempPasswordState drops everything and returns to the initial state.
 */
import { createReducer } from '@reduxjs/toolkit';

import { LoadingStatus } from '../redux/loading_status';

import {
  ClearLoadingStateAndError,
  ClearTempPasswordState,
  OnAgreeTerms,
  OnGetSecurityQuestionsError,
  OnGetSecurityQuestionsSuccess,
  OnNextStep,
  OnOpenUrlError,
  OnPreviousStep,
  OnSaveAnswer,
  OnSaveConfirmPassword,
  OnSavePassword,
  OnSelectSecurityQuestion,
  OnTemporaryPassword,
  OnTemporaryPasswordError,
  OnTemporaryPasswordSuccess,
  UpdateUseBiometricsPref,
} from './temporary_password_action';
import {
  initialTemporaryPasswordState,
  stepIndexOf,
  temporaryPasswordSteps,
  type TemporaryPasswordState,
} from './temporary_password_state';

type S = TemporaryPasswordState;

// The page never steps past either end; there the step stays where it is.
const stepBy = (state: S, delta: number): S => {
  const index = stepIndexOf(state.step) + delta;
  // An index outside the list reads as undefined. From the first step a delta of -1 gives index
  // -1, so the same state object comes back and nothing counts as changed.
  const step = temporaryPasswordSteps[index];
  return step === undefined ? state : { ...state, step };
};

/**
 * Each case returns a state and does not modify the one it was given. Opening a link has its own
 * status and failure fields, so a link that fails does not mark the password request as failed.
 */
export const temporaryPasswordReducer = createReducer<S>(initialTemporaryPasswordState, (b) =>
  b
    .addCase(ClearTempPasswordState, () => initialTemporaryPasswordState)
    .addCase(OnNextStep, (s) => stepBy(s, 1))
    .addCase(OnPreviousStep, (s) => stepBy(s, -1))
    .addCase(OnSavePassword, (s, a) => ({ ...s, password: a.payload.text }))
    .addCase(OnSaveConfirmPassword, (s, a) => ({ ...s, confirmPassword: a.payload.text }))
    .addCase(OnGetSecurityQuestionsSuccess, (s, a) => ({
      ...s,
      securityQuestions: a.payload.questions,
    }))
    .addCase(OnGetSecurityQuestionsError, (s, a) => ({
      ...s,
      securityQuestionsFailure: a.payload.failure,
    }))
    .addCase(OnSelectSecurityQuestion, (s, a) => ({
      ...s,
      selectedSecurityQuestion: a.payload.question,
    }))
    .addCase(OnSaveAnswer, (s, a) => ({ ...s, answer: a.payload.text }))
    .addCase(OnAgreeTerms, (s, a) => ({ ...s, hasAgreedToTerms: a.payload.value }))
    .addCase(OnTemporaryPassword, (s) => ({ ...s, loadingStatus: LoadingStatus.load }))
    .addCase(OnTemporaryPasswordSuccess, (s) => ({ ...s, loadingStatus: LoadingStatus.success }))
    .addCase(OnTemporaryPasswordError, (s, a) => ({
      ...s,
      failure: a.payload.failure,
      loadingStatus: LoadingStatus.error,
    }))
    .addCase(ClearLoadingStateAndError, (s) => ({
      ...s,
      loadingStatus: LoadingStatus.idle,
      launchUrlStatus: LoadingStatus.idle,
      failure: undefined,
      securityQuestionsFailure: undefined,
      launchUrlFailure: undefined,
    }))
    .addCase(OnOpenUrlError, (s, a) => ({
      ...s,
      launchUrlFailure: a.payload.failure,
      launchUrlStatus: LoadingStatus.error,
    }))
    .addCase(UpdateUseBiometricsPref, (s, a) => {
      // The preference can be null or of another type. Only a real boolean is taken, so a stored
      // false does switch the flag off, while null keeps the current value.
      const value = a.payload.prefs.useBiometrics;
      return typeof value === 'boolean' ? { ...s, useBiometrics: value } : s;
    }),
);
