/*
 * Turns the shared survey slice into what one page displays, and the page's events into actions.
 * Reads compare the slice's formId with the page's own, so a page does not show another form's
 * questions or answers. Validation computes the errors as plain data, and the callbacks then write
 * them back to the slice for the view model to pick up.
 */
import { NetworkFailure, type Failure } from '../../domain/failure';
import type { GenLocalizations } from '../i18n/gen_localizations';
import type { AppState } from '../redux/app_state';
import { LoadingStatus } from '../redux/loading_status';
import type { AppDispatch } from '../redux/middleware_slot';

import {
  ClearSubmitFormError,
  GetSurveyForm,
  SaveFormQuestion,
  SubmitForm,
  UpdateFormQuestionStates,
} from './survey_form_actions';
import {
  QuestionStates,
  type SurveyForm,
  type SurveyFormQuestion,
  type SurveyFormQuestionStates,
} from './survey_form_model';

export const surveyFailureText = (
  failure: Failure | undefined,
  l10n: GenLocalizations,
): string | undefined => {
  if (failure === undefined) return undefined;
  // The class alone decides the text: a NetworkFailure gets the network message, and other
  // failures share the general one.
  return failure instanceof NetworkFailure ? l10n.networkErrorTryAgain : l10n.unknownErrorTryAgain;
};

/** Both field types: a required question needs a value; spaces count as one. */
export const questionValidator = (
  question: SurveyFormQuestion,
  value: string | undefined,
  l10n: GenLocalizations,
): string | undefined =>
  question.required && (value === undefined || value === '') ? l10n.thisFieldIsRequired : undefined;

/** Every question's error, written into a copy of the states; the form is valid with none. */
export const validateQuestionStates = (
  form: SurveyForm,
  states: SurveyFormQuestionStates,
  l10n: GenLocalizations,
): Readonly<{ states: SurveyFormQuestionStates; valid: boolean }> => {
  let copy = states;
  for (const question of form.questions) {
    // No entry differs from an entry without a value: a missing one is an error even for an
    // optional question, while {} passes there.
    const held = QuestionStates.get(copy, question.surveyFormFieldId);
    const error =
      held === undefined
        ? l10n.invalidDataFillFieldAgain
        : questionValidator(question, held.value, l10n);
    // Written even when error is undefined, which wipes an error left by an earlier run: { value:
    // 'a', error: 'old' } keeps 'a' and loses 'old'.
    copy = QuestionStates.set(copy, question.surveyFormFieldId, { value: held?.value, error });
  }
  // Looks at the whole list, and an empty error text counts as none.
  return { states: copy, valid: copy.every(([, s]) => s.error === undefined || s.error === '') };
};

/** What one survey page shows of the shared slice: only its own form. */
export type SurveyFormViewModel = Readonly<{
  form: SurveyForm | undefined;
  isLoading: boolean;
  isLoadError: boolean;
  loadErrorDescription: string | undefined;
  questionStates: SurveyFormQuestionStates;
  isSubmitting: boolean;
  isSubmitSuccess: boolean;
  isSubmitError: boolean;
  submitErrorDescription: string | undefined;
}>;

export const surveyFormViewModelFrom = (
  state: AppState,
  formId: number,
  l10n: GenLocalizations,
): SurveyFormViewModel => {
  const s = state.surveyFormState;
  // Before the first successful load the slice's id is undefined, so no page owns it.
  const own = s.formId === formId;
  const isLoadError = s.loadStatus === LoadingStatus.error;
  // With form 1 held, an idle page for form 2 gets no form and isLoading true until its own form
  // arrives. A load error ends that waiting; it carries no form id, so it is not filtered by own.
  return {
    form: own ? s.form : undefined,
    isLoading: s.loadStatus === LoadingStatus.load || (!own && !isLoadError),
    isLoadError,
    loadErrorDescription: surveyFailureText(s.loadFailure, l10n),
    questionStates: own ? s.questionStates : [],
    isSubmitting: own && s.submitStatus === LoadingStatus.load,
    isSubmitSuccess: own && s.submitStatus === LoadingStatus.success,
    isSubmitError: own && s.submitStatus === LoadingStatus.error,
    submitErrorDescription: own ? surveyFailureText(s.submitFailure, l10n) : undefined,
  };
};

/** The page's actions, over the store's current slice. */
export const surveyFormCallbacks = (
  dispatch: AppDispatch,
  getState: () => AppState,
  formId: number,
  l10n: GenLocalizations,
) => ({
  loadForm: () => dispatch(GetSurveyForm({ formId })),
  saveAnswer: (surveyFormFieldId: number, value: string) =>
    dispatch(SaveFormQuestion({ surveyFormFieldId, value })),
  /** Runs the validation into the slice; true when every field passes. */
  validate: (): boolean => {
    // Read at call time, so answers saved after these callbacks were built are included.
    const s = getState().surveyFormState;
    if (s.form === undefined || s.formId !== formId) return false;
    const { states, valid } = validateQuestionStates(s.form, s.questionStates, l10n);
    // Dispatched for a valid form too, so errors from an earlier run disappear.
    dispatch(UpdateFormQuestionStates({ questionStates: states }));
    return valid;
  },
  /** Sends this page's own answers only. */
  submit: () => {
    const s = getState().surveyFormState;
    // Checks ownership but not the answers; validate is a separate call.
    if (s.formId !== formId) return;
    dispatch(SubmitForm({ formId, questionStates: s.questionStates }));
  },
  clearSubmitError: () => dispatch(ClearSubmitFormError()),
});
