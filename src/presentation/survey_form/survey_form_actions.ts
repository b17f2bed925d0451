/*
 * Defines the actions that carry a survey form through loading, answering and submitting. The
 * middleware answers the load and submit requests with a success or failure action, and the page
 * clears the state when its visit closes.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Failure } from '../../domain/failure';

import type { SurveyForm, SurveyFormQuestionStates } from './survey_form_model';

export const GetSurveyForm = createAction<{ formId: number }>('survey_form/GetSurveyForm');
/** `formId`: the form the answer belongs to, which the slice records. */
export const OnGetSurveyFormSuccess = createAction<{ form: SurveyForm; formId: number }>(
  'survey_form/OnGetSurveyFormSuccess',
);
export const OnGetSurveyFormFailure = createAction<{ failure: Failure }>(
  'survey_form/OnGetSurveyFormFailure',
);
/**
 * Carries one answer, keyed by its field id; the value is text for date questions too.
 */
export const SaveFormQuestion = createAction<{ surveyFormFieldId: number; value: string }>(
  'survey_form/SaveFormQuestion',
);
export const UpdateFormQuestionStates = createAction<{ questionStates: SurveyFormQuestionStates }>(
  'survey_form/UpdateFormQuestionStates',
);
/**
 * Holds the answers themselves, so the middleware sends what was submitted without reading the
 * store.
 */
export const SubmitForm = createAction<{
  formId: number;
  questionStates: SurveyFormQuestionStates;
}>('survey_form/SubmitForm');
export const OnSubmitFormSuccess = createAction('survey_form/OnSubmitFormSuccess');
export const OnSubmitFormFailure = createAction<{ failure: Failure }>(
  'survey_form/OnSubmitFormFailure',
);
/**
 * The answers outlive this one: after a failed submit is dismissed, they are still in the slice.
 */
export const ClearSubmitFormError = createAction('survey_form/ClearSubmitFormError');
export const ClearSurveyFormState = createAction('survey_form/ClearSurveyFormState');
