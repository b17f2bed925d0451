/*
 * Holds the sign-up slice: typed texts, the current step, the chosen school and question, and the
 * status of each request. Every case returns a new object or the initial constant and leaves the
 * given state alone. Request statuses and their failures are separate fields, so a failure may
 * outlive the status that reported it.
 */
import { createReducer } from '@reduxjs/toolkit';

import { LoadingStatus } from '../redux/loading_status';

import * as a from './sign_up_actions';
import { initialSignUpState, type SignUpState } from './sign_up_state';
import { nextStep, previousStep } from './sign_up_step';

// An absent field is left out, so a cleared state equals one that never held the field.
const without = (s: SignUpState, key: keyof SignUpState): SignUpState => {
  // Works on a shallow copy, so the delete below touches neither the previous state nor its other
  // holders.
  const copy: Record<string, unknown> = { ...s };
  delete copy[key];
  // The cast hides the removed key from the type checker, so pass only keys that SignUpState
  // allows to be absent, as both callers do with schools and securityQuestionsFailure.
  return copy as SignUpState;
};

/**
 * OnNextStep looks at the step alone, so whether its fields are complete has to be settled before
 * dispatching. OnCleanSignUpError resets loadingStatus but keeps failure, so read the status to
 * tell whether an error is current. OnGetSecurityQuestions has no case: during a retry the error
 * status stays until an answer arrives, and success then removes the old failure.
 */
export const signUpReducer = createReducer<SignUpState>(initialSignUpState, (builder) =>
  builder
    .addCase(a.OnClearState, () => initialSignUpState)
    .addCase(a.OnGetSchoolsSuccess, (s, { payload }) => ({ ...s, schools: payload.schools }))
    .addCase(a.OnSearchInit, (s) => without(s, 'schools'))
    .addCase(a.OnSelectSchool, (s, { payload }) => ({ ...s, selectedSchool: payload.school }))
    .addCase(a.OnSaveIssuedId, (s, { payload }) => ({ ...s, issuedId: payload.text }))
    .addCase(a.OnSaveConfirmIssuedId, (s, { payload }) => ({
      ...s,
      confirmIssuedId: payload.text,
    }))
    .addCase(a.OnSaveFirstName, (s, { payload }) => ({ ...s, firstName: payload.text }))
    .addCase(a.OnSaveLastName, (s, { payload }) => ({ ...s, lastName: payload.text }))
    .addCase(a.OnSaveEmail, (s, { payload }) => ({ ...s, email: payload.text }))
    .addCase(a.OnSaveConfirmEmail, (s, { payload }) => ({ ...s, confirmEmail: payload.text }))
    .addCase(a.OnNextStep, (s) => ({ ...s, step: nextStep(s.step) }))
    .addCase(a.OnPreviousStep, (s) => ({ ...s, step: previousStep(s.step) }))
    .addCase(a.OnSavePassword, (s, { payload }) => ({ ...s, password: payload.text }))
    .addCase(a.OnSaveConfirmPassword, (s, { payload }) => ({
      ...s,
      confirmPassword: payload.text,
    }))
    .addCase(a.OnGetSecurityQuestionsSuccess, (s, { payload }) => ({
      ...without(s, 'securityQuestionsFailure'),
      securityQuestions: payload.questions,
      securityQuestionsLoadingStatus: LoadingStatus.idle,
    }))
    .addCase(a.OnGetSecurityQuestionsError, (s, { payload }) => ({
      ...s,
      securityQuestionsLoadingStatus: LoadingStatus.error,
      securityQuestionsFailure: payload.failure,
    }))
    .addCase(a.OnSelectSecurityQuestion, (s, { payload }) => ({
      ...s,
      selectedSecurityQuestion: payload.question,
    }))
    .addCase(a.OnSaveAnswer, (s, { payload }) => ({ ...s, answer: payload.text }))
    .addCase(a.OnAgreeTerms, (s, { payload }) => ({ ...s, hasAgreedTerms: payload.value }))
    .addCase(a.OnSignUp, (s) => ({ ...s, loadingStatus: LoadingStatus.load }))
    .addCase(a.OnSignUpSuccess, (s) => ({ ...s, loadingStatus: LoadingStatus.success }))
    .addCase(a.OnSignUpError, (s, { payload }) => ({
      ...s,
      loadingStatus: LoadingStatus.error,
      failure: payload.failure,
    }))
    .addCase(a.OnCleanSignUpError, (s) => ({ ...s, loadingStatus: LoadingStatus.idle }))
    .addCase(a.OnOpenUrlFailure, (s, { payload }) => ({
      ...s,
      launchUrlStatus: LoadingStatus.error,
      launchUrlFailure: payload.failure,
    })),
);
