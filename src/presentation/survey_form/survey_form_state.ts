import type { Failure } from '../../domain/failure';
import { LoadingStatus } from '../redux/loading_status';

import type { SurveyForm, SurveyFormQuestionStates } from './survey_form_model';

export type SurveyFormState = Readonly<{
  loadStatus: LoadingStatus;
  loadFailure: Failure | undefined;
  form: SurveyForm | undefined;
  questionStates: SurveyFormQuestionStates;
  submitStatus: LoadingStatus;
  submitFailure: Failure | undefined;
  /** The id of the form held, so stacked survey pages never show or submit another's form. */
  formId: number | undefined;
}>;

export const initialSurveyFormState: SurveyFormState = {
  loadStatus: LoadingStatus.idle,
  loadFailure: undefined,
  form: undefined,
  questionStates: [],
  submitStatus: LoadingStatus.idle,
  submitFailure: undefined,
  formId: undefined,
};
