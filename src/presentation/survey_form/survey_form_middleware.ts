/*
 * Connects the survey actions to the use cases that load and submit a form. Each handler passes
 * the action on, awaits its use case, and dispatches a success or failure reply that is tied to
 * the request through `answerTo`.
 */
import type { NoData } from '../../domain/failure';
import type { Result } from '../../domain/result';
import type { SurveyFormEntity } from '../../domain/survey_form/entity/survey_form_entities';
import type { SubmitSurveyFormParams } from '../../domain/survey_form/use_case/survey_form_use_cases';
import type { AppMiddleware } from '../redux/middleware_slot';
import { answerTo } from '../redux/page_visit';
import { typedMiddleware } from '../redux/typed_middleware';

import {
  GetSurveyForm,
  OnGetSurveyFormFailure,
  OnGetSurveyFormSuccess,
  OnSubmitFormFailure,
  OnSubmitFormSuccess,
  SubmitForm,
} from './survey_form_actions';
import { mapToFormSubmissionEntity, mapToSurveyForm } from './survey_form_model';

/**
 * Asks only for a `call` method, so a real use case and a test's fake both fit.
 */
type Call<P, T> = Readonly<{ call(params: P): Promise<Result<T>> }>;

/** Loads and submits a survey; each passes its action on before the request. */
export const createSurveyFormMiddleware = (
  getSurveyFormById: Call<number, SurveyFormEntity>,
  submitSurveyForm: Call<SubmitSurveyFormParams, NoData>,
): AppMiddleware[] => [
  typedMiddleware(GetSurveyForm, async (store, action, next) => {
    // Passing the action on first lets the reducers see the request before any reply to it.
    next(action);
    const { formId } = action.payload;
    const result = await getSurveyFormById.call(formId);
    // The failure side of the result is read only when `isSuccess` is false. The form id goes back
    // with the form, so the answer can be matched to what was asked.
    store.dispatch(
      answerTo(
        action,
        result.isSuccess
          ? OnGetSurveyFormSuccess({ form: mapToSurveyForm(result.asSuccess.value), formId })
          : OnGetSurveyFormFailure({ failure: result.asFailure.failure }),
      ),
    );
  }),
  typedMiddleware(SubmitForm, async (store, action, next) => {
    next(action);
    const { formId, questionStates } = action.payload;
    // Questions left without a value are sent as empty text, not dropped.
    const result = await submitSurveyForm.call({
      formId,
      submission: mapToFormSubmissionEntity(questionStates),
    });
    store.dispatch(
      answerTo(
        action,
        result.isSuccess
          ? OnSubmitFormSuccess()
          : OnSubmitFormFailure({ failure: result.asFailure.failure }),
      ),
    );
  }),
];
