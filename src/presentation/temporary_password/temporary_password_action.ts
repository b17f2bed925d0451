/*
 * Names the events of the temporary password flow: loading the questions, filling in two steps,
 * submitting, opening the legal pages and settling biometrics. Requests that can fail have an
 * error action carrying a Failure, and only those error actions are made with
 * createLoggableAction. The others use plain createAction, whether or not they carry a payload.
 */
import { createAction } from '@reduxjs/toolkit';

import type { PrefValue } from '../../domain/auth/repository/user_session_repository';
import type { Failure } from '../../domain/failure';
import { createLoggableAction } from '../redux/logging_middleware';
import type { SecurityQuestion } from '../shared/model/security_question';

// Payloads holding the new password or the answer are never logged: the trail keeps bare names.

export const OnGetSecurityQuestions = createAction('temporary_password/OnGetSecurityQuestions');

export const OnGetSecurityQuestionsSuccess = createAction<{
  questions: readonly SecurityQuestion[];
}>('temporary_password/OnGetSecurityQuestionsSuccess');

/**
 * The slice keeps this failure in securityQuestionsFailure, apart from the failure of a
 * submission. A later load can still fill the questions.
 */
export const OnGetSecurityQuestionsError = createLoggableAction<{ failure: Failure }>(
  'temporary_password/OnGetSecurityQuestionsError',
);

export const GetUseBiometricsPref = createAction('temporary_password/GetUseBiometricsPref');

/**
 * A value may be null or something other than a bool, so the receiver has to check it. The flow
 * test expects a null useBiometrics to leave the earlier setting alone.
 */
export const UpdateUseBiometricsPref = createAction<{
  prefs: Readonly<Record<string, PrefValue | null>>;
}>('temporary_password/UpdateUseBiometricsPref');

export const OnSavePassword = createAction<{ text: string }>('temporary_password/OnSavePassword');

export const OnSaveConfirmPassword = createAction<{ text: string }>(
  'temporary_password/OnSaveConfirmPassword',
);

export const OnNextStep = createAction('temporary_password/OnNextStep');
export const OnPreviousStep = createAction('temporary_password/OnPreviousStep');

export const OnSelectSecurityQuestion = createAction<{ question: SecurityQuestion }>(
  'temporary_password/OnSelectSecurityQuestion',
);

export const OnSaveAnswer = createAction<{ text: string }>('temporary_password/OnSaveAnswer');

export const OnAgreeTerms = createAction<{ value: boolean }>('temporary_password/OnAgreeTerms');

export const OnSelectTermsOfService = createAction('temporary_password/OnSelectTermsOfService');
export const OnSelectPrivacyPolicy = createAction('temporary_password/OnSelectPrivacyPolicy');

export const OnOpenUrlError = createLoggableAction<{ failure: Failure }>(
  'temporary_password/OnOpenUrlError',
);

/**
 * Carries the values to send instead of relying on the slice; the flow test submits a password
 * that differs from the saved one this way.
 */
export const OnTemporaryPassword = createAction<{
  password: string;
  questionId: number;
  answer: string;
  hasAgreedToTerms: boolean;
}>('temporary_password/OnTemporaryPassword');

export const OnTemporaryPasswordSuccess = createAction(
  'temporary_password/OnTemporaryPasswordSuccess',
);

export const OnTemporaryPasswordError = createLoggableAction<{ failure: Failure }>(
  'temporary_password/OnTemporaryPasswordError',
);

/**
 * Returns the status to idle and drops the failure, but the flow test expects the step to stay
 * where it was.
 */
export const ClearLoadingStateAndError = createAction(
  'temporary_password/ClearLoadingStateAndError',
);

/**
 * Brings the password along because a passed prompt ends with it being written to the key store.
 */
export const ValidateBiometricsTempPassword = createAction<{ password: string }>(
  'temporary_password/ValidateBiometricsTempPassword',
);

export const SkipBiometricsAndUsePassword = createAction(
  'temporary_password/SkipBiometricsAndUsePassword',
);

export const ClearTempPasswordState = createAction('temporary_password/ClearTempPasswordState');
