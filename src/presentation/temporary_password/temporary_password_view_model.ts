/*
 * Turns the temporary-password slice into the values the page draws, and the page's gestures into
 * dispatched actions. The data is computed from the state passed in, while the actions read the
 * slice again at the moment they run, so they work on current values rather than on those last
 * drawn. Dialog actions first clear the loading state and dismiss the dialog, and only then start
 * what follows. `init` requests the questions and the biometrics preference; `dispose` clears the
 * slice.
 */
import { NetworkFailure, UnknownFailure, type Failure } from '../../domain/failure';
import type { GenLocalizations } from '../i18n/gen_localizations';
import type { AppState } from '../redux/app_state';
import { LoadingStatus } from '../redux/loading_status';
import type { AppDispatch } from '../redux/middleware_slot';
import type { SecurityQuestion } from '../shared/model/security_question';
import type { FullScreenDialog } from '../widget/dialog_controller';

import {
  ClearLoadingStateAndError,
  GetUseBiometricsPref,
  OnAgreeTerms,
  OnGetSecurityQuestions,
  OnPreviousStep,
  OnSaveAnswer,
  OnSelectPrivacyPolicy,
  OnSelectSecurityQuestion,
  OnSelectTermsOfService,
  OnTemporaryPassword,
  SkipBiometricsAndUsePassword,
  ValidateBiometricsTempPassword,
  ClearTempPasswordState,
} from './temporary_password_action';
import type { TemporaryPasswordState, TemporaryPasswordStep } from './temporary_password_state';

/** What the page draws; the view model compares by these alone. */
export type TemporaryPasswordData = Readonly<{
  step: TemporaryPasswordStep;
  isLoading: boolean;
  isSuccess: boolean;
  isError: boolean;
  /**
   * Set only for network and unknown failures; for others the page has `failure` itself to go by.
   */
  errorMessage?: string;
  securityQuestions?: readonly SecurityQuestion[];
  selectedSecurityQuestion?: SecurityQuestion;
  answer?: string;
  hasAgreedToTerms: boolean;
  enableFinish: boolean;
  useBiometrics: boolean;
  failure?: Failure;
  /** The questions could not be loaded and none are shown: the page offers a retry. */
  showQuestionsRetry: boolean;
}>;

export type TemporaryPasswordActions = Readonly<{
  init: () => void;
  dispose: () => void;
  onAgreeTerms: (value: boolean) => void;
  onSelectSecurityQuestion: (question: SecurityQuestion) => void;
  onSaveAnswer: (text: string) => void;
  /**
   * `close` decides what follows the dialog: when given it is called, when left out the biometric
   * check starts.
   */
  onSuccessDialogAction: (dialog: FullScreenDialog, close?: () => void) => void;
  onBiometricsTryAgain: (dialog: FullScreenDialog) => void;
  onUsePassword: (dialog: FullScreenDialog) => void;
  clearLoadingStateAndError: (dialog: FullScreenDialog) => void;
  onSelectTermsOfService: () => void;
  onSelectPrivacyPolicy: () => void;
  onFinish: () => void;
  onPreviousStep: () => void;
  retrySecurityQuestions: () => void;
}>;

export type TemporaryPasswordViewModel = TemporaryPasswordData & TemporaryPasswordActions;

/**
 * Gives undefined both when there is no failure and when the failure is of another kind, so a
 * missing message does not mean that nothing failed.
 */
const errorMessage = (failure: Failure | undefined, l10n: GenLocalizations): string | undefined => {
  if (failure instanceof NetworkFailure) return l10n.networkErrorTryAgain;
  if (failure instanceof UnknownFailure) return l10n.unknownErrorTryAgain;
  return undefined;
};

/**
 * An empty answer counts as none: with the terms accepted and a question chosen, '' keeps the
 * button off and 'Rex' turns it on. The password is not looked at here but in `onFinish`.
 */
const enableFinish = (s: TemporaryPasswordState): boolean =>
  s.hasAgreedToTerms &&
  s.selectedSecurityQuestion !== undefined &&
  s.answer !== undefined &&
  s.answer.length > 0;

export const temporaryPasswordData = (
  state: AppState,
  l10n: GenLocalizations,
): TemporaryPasswordData => {
  const s = state.temporaryPasswordState;
  // The three flags compare one status, so at most one is true, and all are false while idle. The
  // retry needs both a failure and no questions: a failed reload over three questions already held
  // gives false, while a failure with an undefined or empty list gives true.
  return {
    step: s.step,
    isLoading: s.loadingStatus === LoadingStatus.load,
    isSuccess: s.loadingStatus === LoadingStatus.success,
    isError: s.loadingStatus === LoadingStatus.error,
    errorMessage: errorMessage(s.failure, l10n),
    securityQuestions: s.securityQuestions,
    selectedSecurityQuestion: s.selectedSecurityQuestion,
    answer: s.answer,
    hasAgreedToTerms: s.hasAgreedToTerms,
    enableFinish: enableFinish(s),
    useBiometrics: s.useBiometrics,
    failure: s.failure,
    showQuestionsRetry:
      s.securityQuestionsFailure !== undefined && (s.securityQuestions ?? []).length === 0,
  };
};

export const temporaryPasswordActions = (
  dispatch: AppDispatch,
  getState: () => AppState,
): TemporaryPasswordActions => {
  // A function rather than a value, because these actions outlive a single state and must see
  // later changes.
  const slice = () => getState().temporaryPasswordState;
  // Callers run this before dispatching anything else, so the clearing cannot wipe the status of
  // the attempt that follows.
  const clear = (dialog: FullScreenDialog) => {
    dispatch(ClearLoadingStateAndError());
    dialog.dismiss();
  };
  // The first step goes on only when both fields match, so the confirmation is the password.
  const validate = () => {
    // Without a confirmed password nothing is dispatched, and a dialog that led here just closes.
    const password = slice().confirmPassword;
    if (password !== undefined) void dispatch(ValidateBiometricsTempPassword({ password }));
  };
  return {
    init: () => {
      // Not awaited: the preference is requested without waiting for the questions, so neither
      // answer may rely on the other having come first.
      void dispatch(OnGetSecurityQuestions());
      dispatch(GetUseBiometricsPref());
    },
    dispose: () => dispatch(ClearTempPasswordState()),
    onAgreeTerms: (value) => dispatch(OnAgreeTerms({ value })),
    onSelectSecurityQuestion: (question) => dispatch(OnSelectSecurityQuestion({ question })),
    onSaveAnswer: (text) => dispatch(OnSaveAnswer({ text })),
    onSuccessDialogAction: (dialog, close) => {
      clear(dialog);
      if (close === undefined) validate();
      else close();
    },
    onBiometricsTryAgain: (dialog) => {
      clear(dialog);
      validate();
    },
    onUsePassword: (dialog) => {
      clear(dialog);
      void dispatch(SkipBiometricsAndUsePassword());
    },
    clearLoadingStateAndError: clear,
    onSelectTermsOfService: () => void dispatch(OnSelectTermsOfService()),
    onSelectPrivacyPolicy: () => void dispatch(OnSelectPrivacyPolicy()),
    onFinish: () => {
      // Read once, so the checks below and the values sent come from the same state.
      const s = slice();
      const question = s.selectedSecurityQuestion;
      // "Finish" is enabled only with a question and an answer; without them nothing is sent.
      if (question === undefined || s.answer === undefined || s.password === undefined) return;
      // Only the question's id is sent, not the question itself. The result is not awaited here;
      // the page learns of it through the slice.
      void dispatch(
        OnTemporaryPassword({
          password: s.password,
          questionId: question.id,
          answer: s.answer,
          hasAgreedToTerms: s.hasAgreedToTerms,
        }),
      );
    },
    onPreviousStep: () => dispatch(OnPreviousStep()),
    // Repeats only the questions request from `init`, leaving the biometrics preference alone.
    retrySecurityQuestions: () => void dispatch(OnGetSecurityQuestions()),
  };
};
