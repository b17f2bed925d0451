/*
 * Declares the messages that the sign-up pages, the middleware and the reducer exchange. Pages
 * dispatch typed texts, choices and step changes; the middleware takes the request actions, calls
 * its use cases and reports the outcome with further actions. Those outcomes carry either the
 * result or a Failure, which the state keeps for the pages to show.
 */
import { createAction } from '@reduxjs/toolkit';

import type { SignUpParams } from '../../domain/auth/auth_params';
import type { Failure } from '../../domain/failure';
import type { School } from '../shared/model/school';
import type { SecurityQuestion } from '../shared/model/security_question';

// Texts typed by the student ride in payloads; the logging middleware records bare names only.

export const OnClearState = createAction('sign_up/OnClearState');
/**
 * Stops at the middleware. A failed search has no action of its own, and the earlier results stay
 * in the state.
 */
export const OnGetSchools = createAction<{ name: string }>('sign_up/OnGetSchools');
export const OnGetSchoolsSuccess = createAction<{ schools: readonly School[] }>(
  'sign_up/OnGetSchoolsSuccess',
);
export const OnSearchInit = createAction('sign_up/OnSearchInit');
export const OnSelectSchool = createAction<{ school: School }>('sign_up/OnSelectSchool');
export const OnSaveIssuedId = createAction<{ text: string }>('sign_up/OnSaveIssuedId');
export const OnSaveConfirmIssuedId = createAction<{ text: string }>(
  'sign_up/OnSaveConfirmIssuedId',
);
/**
 * The account page trims both names before dispatching, while the e-mail texts below arrive as
 * typed.
 */
export const OnSaveFirstName = createAction<{ text: string }>('sign_up/OnSaveFirstName');
export const OnSaveLastName = createAction<{ text: string }>('sign_up/OnSaveLastName');
export const OnSaveEmail = createAction<{ text: string }>('sign_up/OnSaveEmail');
export const OnSaveConfirmEmail = createAction<{ text: string }>('sign_up/OnSaveConfirmEmail');
export const OnNextStep = createAction('sign_up/OnNextStep');
export const OnPreviousStep = createAction('sign_up/OnPreviousStep');
export const OnSavePassword = createAction<{ text: string }>('sign_up/OnSavePassword');
export const OnSaveConfirmPassword = createAction<{ text: string }>(
  'sign_up/OnSaveConfirmPassword',
);
/**
 * Answered by one of the next two actions: the list on success, the failure otherwise.
 */
export const OnGetSecurityQuestions = createAction('sign_up/OnGetSecurityQuestions');
export const OnGetSecurityQuestionsSuccess = createAction<{
  questions: readonly SecurityQuestion[];
}>('sign_up/OnGetSecurityQuestionsSuccess');
export const OnGetSecurityQuestionsError = createAction<{ failure: Failure }>(
  'sign_up/OnGetSecurityQuestionsError',
);
/**
 * Carries the question object and not its id, because questions compare by identity and a copy
 * would not equal the listed one.
 */
export const OnSelectSecurityQuestion = createAction<{ question: SecurityQuestion }>(
  'sign_up/OnSelectSecurityQuestion',
);
export const OnSaveAnswer = createAction<{ text: string }>('sign_up/OnSaveAnswer');
export const OnAgreeTerms = createAction<{ value: boolean }>('sign_up/OnAgreeTerms');
/**
 * This and the privacy action end at the middleware, which opens a web page. Only a failure is
 * reported, through OnOpenUrlFailure; success changes no state.
 */
export const OnSelectTermsOfService = createAction('sign_up/OnSelectTermsOfService');
export const OnSelectPrivacyPolicy = createAction('sign_up/OnSelectPrivacyPolicy');
export const OnOpenUrlFailure = createAction<{ failure: Failure }>('sign_up/OnOpenUrlFailure');
/**
 * Reaches the reducer first, which marks the request as loading, and is then followed by
 * OnSignUpSuccess or OnSignUpError.
 */
export const OnSignUp = createAction<{ params: SignUpParams }>('sign_up/OnSignUp');
export const OnSignUpSuccess = createAction('sign_up/OnSignUpSuccess');
export const OnSignUpError = createAction<{ failure: Failure }>('sign_up/OnSignUpError');
/**
 * Sent when the student dismisses the error dialog, so that the same failure is not shown again.
 */
export const OnCleanSignUpError = createAction('sign_up/OnCleanSignUpError');
