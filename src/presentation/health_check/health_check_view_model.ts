/*
 * Turns the health-check slice of the store into plain values for the screens and supplies the
 * handlers they call back with. Reading goes through healthCheckViewModelFrom, which words the
 * failure with healthCheckError and weighs ticks and answers with canSubmitHealthCheck. Writing
 * goes through the handlers, which dispatch actions or thunks on the given store. Where a handler
 * needs current data it asks getState when called, not when the handlers were built.
 */
import { CannotOpenEmail, CannotOpenUrl } from '../../domain/url_launcher/failure';
import { NetworkFailure, UnknownFailure, type Failure } from '../../domain/failure';
import type { GenLocalizations } from '../i18n/gen_localizations';
import type { AppState } from '../redux/app_state';
import { LoadingStatus } from '../redux/loading_status';
import type { AppDispatch } from '../redux/middleware_slot';

import {
  launchHealthGuidance,
  launchPrivacyPolicy,
  launchTermsOfService,
  OnGetHealthCheckQuestions,
  OnHealthCheckAgreedAcknowledged,
  OnHealthCheckAgreedCertify,
  OnHealthCheckQuestionUpdate,
  OnHealthCheckResetLoadingState,
  OnHealthCheckSubmit,
  OnNextStep,
  OnPreviousStep,
} from './health_check_actions';
import type { HealthCheck, HealthCheckResponse } from './health_check_model';
import type { HealthCheckState, HealthCheckStep } from './health_check_state';

/** The message of the last failure, by its type. */
export const healthCheckError = (
  failure: Failure | undefined,
  l10n: GenLocalizations,
): string | undefined => {
  if (failure instanceof CannotOpenEmail) return l10n.healthCheckNoEmailApp;
  if (failure instanceof CannotOpenUrl) return l10n.cannotOpenUrl;
  if (failure instanceof NetworkFailure) return l10n.networkErrorTryAgain;
  if (failure instanceof UnknownFailure) return l10n.unknownErrorTryAgain;
  // Without a failure, or with one of another type, there is no message, so isSubmitError can be
  // true while errorMessage is undefined.
  return undefined;
};

/** Both boxes ticked and every question of a loaded questionnaire answered. */
export const canSubmitHealthCheck = (s: HealthCheckState): boolean =>
  s.hasCertify &&
  s.hasAcknowlegde &&
  (s.healthCheck?.questions ?? []).every((q) => q.answer !== null && q.answer !== undefined);

export type HealthCheckViewModel = Readonly<{
  step: HealthCheckStep;
  /**
   * Submitting and loading the questions are tracked by two separate statuses. Within each trio of
   * flags at most one is true, and any other status leaves all three false.
   */
  isSubmitting: boolean;
  isSubmitSuccess: boolean;
  isSubmitError: boolean;
  isLoadingQuestions: boolean;
  isQuestionsLoaded: boolean;
  isQuestionsError: boolean;
  healthCheck: HealthCheck | undefined;
  response: HealthCheckResponse | undefined;
  errorMessage: string | undefined;
  canSubmit: boolean;
  hasCertify: boolean;
  /**
   * Read from the state's hasAcknowlegde, whose spelling differs from this field.
   */
  hasAcknowledge: boolean;
}>;

export const healthCheckViewModelFrom = (
  state: AppState,
  l10n: GenLocalizations,
): HealthCheckViewModel => {
  const s = state.healthCheckState;
  return {
    step: s.step,
    isSubmitting: s.loadingStatus === LoadingStatus.load,
    isSubmitSuccess: s.loadingStatus === LoadingStatus.success,
    isSubmitError: s.loadingStatus === LoadingStatus.error,
    isLoadingQuestions: s.loadingQuestionsStatus === LoadingStatus.load,
    isQuestionsLoaded: s.loadingQuestionsStatus === LoadingStatus.success,
    isQuestionsError: s.loadingQuestionsStatus === LoadingStatus.error,
    healthCheck: s.healthCheck,
    response: s.response,
    errorMessage: healthCheckError(s.failure, l10n),
    canSubmit: canSubmitHealthCheck(s),
    hasCertify: s.hasCertify,
    hasAcknowledge: s.hasAcknowlegde,
  };
};

type Dialog = Readonly<{ dismiss(): void }>;

/** The screens' actions on the store they were built from. */
export const healthCheckCallbacks = (
  dispatch: AppDispatch,
  getState: () => AppState,
  pop: () => void,
) => ({
  onErrorDismissed: (dialog: Dialog) => {
    dialog.dismiss();
    dispatch(OnHealthCheckResetLoadingState());
  },
  // The reset is dispatched before the step change, so OnNextStep is handled after the finished
  // submission's status has been dealt with.
  onSuccessShown: (dialog: Dialog) => {
    dialog.dismiss();
    dispatch(OnHealthCheckResetLoadingState());
    dispatch(OnNextStep());
  },
  onCertifyChanged: (value: boolean) => dispatch(OnHealthCheckAgreedCertify({ value })),
  onAcknowledgeChanged: (value: boolean) => dispatch(OnHealthCheckAgreedAcknowledged({ value })),
  onAnswerChanged: (questionId: number, answer: boolean) =>
    dispatch(OnHealthCheckQuestionUpdate({ questionId, answer })),
  onNextStep: () => dispatch(OnNextStep()),
  onPreviousStep: () => dispatch(OnPreviousStep()),
  // Sends an empty list even when a questionnaire is held, so answers already given are not part
  // of an off-campus submission.
  onNotVisiting: () => dispatch(OnHealthCheckSubmit({ offCampus: true, questions: [] })),
  // The questions are read at the press, so answers dispatched since these handlers were built are
  // included. Nothing here consults canSubmitHealthCheck; the caller has to respect canSubmit.
  onSubmit: () =>
    dispatch(
      OnHealthCheckSubmit({
        offCampus: false,
        questions: getState().healthCheckState.healthCheck?.questions ?? [],
      }),
    ),
  // The three launchers are dispatched as they are, not called first like the action creators
  // above.
  onHealthGuidanceLink: () => dispatch(launchHealthGuidance),
  onTermsLink: () => dispatch(launchTermsOfService),
  onPrivacyPolicyLink: () => dispatch(launchPrivacyPolicy),
  // Dispatches nothing: it closes the dialog and then leaves the screen through pop.
  onOffCampusDone: (dialog: Dialog) => {
    dialog.dismiss();
    pop();
  },
  /** Fetches the questionnaire unless one is held. */
  loadQuestionnaire: () => {
    if (getState().healthCheckState.healthCheck === undefined) {
      dispatch(OnGetHealthCheckQuestions());
    }
  },
});

export type HealthCheckCallbacks = ReturnType<typeof healthCheckCallbacks>;
