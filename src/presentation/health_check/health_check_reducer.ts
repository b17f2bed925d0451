/*
 * Holds the state changes of the health check slice: moving between steps, the two loading
 * statuses, the questionnaire with its answers, the consent boxes and the submit's response. The
 * cases only compute new state; requests and launches are left to middleware, which reports back
 * through the success and error actions handled here.
 */
import { createReducer } from '@reduxjs/toolkit';

import { LoadingStatus } from '../redux/loading_status';

import {
  OnGetHealthCheckQuestions,
  OnGetHealthCheckQuestionsError,
  OnGetHealthCheckQuestionsSuccess,
  OnHealthCheckAgreedAcknowledged,
  OnHealthCheckAgreedCertify,
  OnHealthCheckInit,
  OnHealthCheckLaunchEmailError,
  OnHealthCheckQuestionUpdate,
  OnHealthCheckResetLoadingState,
  OnHealthCheckSubmit,
  OnHealthCheckSubmitError,
  OnHealthCheckSubmitSuccess,
  OnLaunchLinkError,
  OnNextStep,
  OnPreviousStep,
} from './health_check_actions';
import {
  healthCheckSteps,
  initialHealthCheckState,
  type HealthCheckState,
} from './health_check_state';

/**
 * Spread into the state by edits and by the reset, so a finished or failed status does not outlast
 * the next change. It leaves failure alone, which the reset and the init clear.
 */
const bothIdle = {
  loadingStatus: LoadingStatus.idle,
  loadingQuestionsStatus: LoadingStatus.idle,
};

/**
 * Moves by a signed number of steps and stops at both ends: from response, 2 + 1 = 3 is past the
 * list, so the same state object comes back.
 */
const moved = (s: HealthCheckState, by: number): HealthCheckState => {
  const i = healthCheckSteps.indexOf(s.step) + by;
  return i < 0 || i >= healthCheckSteps.length ? s : { ...s, step: healthCheckSteps[i] };
};

/**
 * Shared by the submit, mail and link errors, which therefore all appear as a failed submit
 * status.
 */
const submitFailed = (s: HealthCheckState, { payload }: { payload: { failure: unknown } }) => ({
  ...s,
  failure: payload.failure as HealthCheckState['failure'],
  loadingStatus: LoadingStatus.error,
});

export const healthCheckReducer = createReducer<HealthCheckState>(initialHealthCheckState, (b) =>
  b
    .addCase(OnHealthCheckInit, () => initialHealthCheckState)
    .addCase(OnNextStep, (s) => moved(s, 1))
    .addCase(OnPreviousStep, (s) => moved(s, -1))
    .addCase(OnGetHealthCheckQuestions, (s) => ({
      ...s,
      loadingQuestionsStatus: LoadingStatus.load,
    }))
    .addCase(OnGetHealthCheckQuestionsSuccess, (s, { payload }) => ({
      ...s,
      healthCheck: payload.healthCheck,
      loadingQuestionsStatus: LoadingStatus.success,
    }))
    .addCase(OnGetHealthCheckQuestionsError, (s, { payload }) => ({
      ...s,
      failure: payload.failure,
      loadingQuestionsStatus: LoadingStatus.error,
    }))
    .addCase(OnHealthCheckQuestionUpdate, (s, { payload }) => {
      const questions = s.healthCheck?.questions ?? [];
      // Only the first question with the id is changed, even when the id occurs again later.
      const at = questions.findIndex((q) => q.questionId === payload.questionId);
      // With no questionnaire loaded or an unknown id there is nothing to answer, and just the
      // statuses go idle.
      if (s.healthCheck === undefined || at < 0) return { ...s, ...bothIdle };
      // Copies the list and the one answered question; the other question objects are carried over
      // as they are.
      const next = questions.map((q, i) => (i === at ? { ...q, answer: payload.answer } : q));
      return { ...s, ...bothIdle, healthCheck: { ...s.healthCheck, questions: next } };
    })
    .addCase(OnHealthCheckSubmit, (s) => ({ ...s, loadingStatus: LoadingStatus.load }))
    .addCase(OnHealthCheckSubmitSuccess, (s, { payload }) => ({
      ...s,
      response: { status: payload.response.status ?? '', date: payload.response.date },
      loadingStatus: LoadingStatus.success,
    }))
    .addCase(OnHealthCheckSubmitError, submitFailed)
    .addCase(OnHealthCheckResetLoadingState, (s) => ({ ...s, ...bothIdle, failure: undefined }))
    .addCase(OnHealthCheckAgreedCertify, (s, { payload }) => ({
      ...s,
      ...bothIdle,
      hasCertify: payload.value,
    }))
    .addCase(OnHealthCheckAgreedAcknowledged, (s, { payload }) => ({
      ...s,
      ...bothIdle,
      hasAcknowlegde: payload.value,
    }))
    .addCase(OnHealthCheckLaunchEmailError, submitFailed)
    .addCase(OnLaunchLinkError, submitFailed),
);
