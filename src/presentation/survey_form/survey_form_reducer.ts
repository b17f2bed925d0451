/*
 * Folds the survey's load, answer and submit actions into one slice. The load cases put the submit
 * pair back to idle and the submit cases do the same to the load pair, so the outcome of one
 * operation does not linger beside the other's. A successful load sets the form, its id and one
 * empty answer state per question together.
 */
import { createReducer } from '@reduxjs/toolkit';

import { LoadingStatus } from '../redux/loading_status';

import {
  ClearSubmitFormError,
  ClearSurveyFormState,
  GetSurveyForm,
  OnGetSurveyFormFailure,
  OnGetSurveyFormSuccess,
  OnSubmitFormFailure,
  OnSubmitFormSuccess,
  SaveFormQuestion,
  SubmitForm,
  UpdateFormQuestionStates,
} from './survey_form_actions';
import { QuestionStates } from './survey_form_model';
import { initialSurveyFormState, type SurveyFormState } from './survey_form_state';

/**
 * Spread after ...s, so these values win over the ones held.
 */
const noSubmit = { submitStatus: LoadingStatus.idle, submitFailure: undefined };
const noLoad = { loadStatus: LoadingStatus.idle, loadFailure: undefined };

/**
 * GetSurveyForm raises load only while no form is held; over a held form the status goes to idle
 * and the form stays. SaveFormQuestion replaces the whole entry, so [7, { error: 'x' }] becomes
 * [7, { value: 'a' }] and the error goes with it. Both failure cases leave form and answers in
 * place.
 */
export const surveyFormReducer = createReducer<SurveyFormState>(initialSurveyFormState, (b) =>
  b
    .addCase(GetSurveyForm, (s) => ({
      ...s,
      ...noSubmit,
      loadStatus: s.form === undefined ? LoadingStatus.load : LoadingStatus.idle,
      loadFailure: undefined,
    }))
    .addCase(OnGetSurveyFormSuccess, (s, { payload }) => ({
      ...s,
      ...noSubmit,
      loadStatus: LoadingStatus.success,
      loadFailure: undefined,
      form: payload.form,
      formId: payload.formId,
      questionStates: payload.form.questions.reduce(
        (states, q) => QuestionStates.set(states, q.surveyFormFieldId, {}),
        [] as SurveyFormState['questionStates'],
      ),
    }))
    .addCase(OnGetSurveyFormFailure, (s, { payload }) => ({
      ...s,
      ...noSubmit,
      loadStatus: LoadingStatus.error,
      loadFailure: payload.failure,
    }))
    .addCase(SaveFormQuestion, (s, { payload }) => ({
      ...s,
      questionStates: QuestionStates.set(s.questionStates, payload.surveyFormFieldId, {
        value: payload.value,
      }),
    }))
    .addCase(UpdateFormQuestionStates, (s, { payload }) => ({
      ...s,
      questionStates: payload.questionStates,
    }))
    .addCase(SubmitForm, (s) => ({
      ...s,
      ...noLoad,
      submitStatus: LoadingStatus.load,
      submitFailure: undefined,
    }))
    .addCase(OnSubmitFormSuccess, (s) => ({
      ...s,
      ...noLoad,
      submitStatus: LoadingStatus.success,
      submitFailure: undefined,
    }))
    .addCase(OnSubmitFormFailure, (s, { payload }) => ({
      ...s,
      ...noLoad,
      submitStatus: LoadingStatus.error,
      submitFailure: payload.failure,
    }))
    .addCase(ClearSubmitFormError, (s) => ({ ...s, ...noLoad, ...noSubmit }))
    .addCase(ClearSurveyFormState, () => initialSurveyFormState),
);
