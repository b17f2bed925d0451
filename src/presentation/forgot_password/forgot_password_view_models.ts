import {
  EntryNotFound,
  TokenExpired,
  WrongSecurityQuestionAnswer,
} from '../../domain/auth/auth_failures';
import { NetworkFailure, UnknownFailure, type Failure } from '../../domain/failure';
import type { GenLocalizations } from '../i18n/gen_localizations';
import { LoadingStatus } from '../redux/loading_status';
import { RegularExpression } from '../util/regular_expression';

import { type ForgotPasswordState, type ForgotPasswordStep } from './forgot_password_state';

// The view models hold data only: a page compares them by value over every field it shows,
// and builds its actions itself.

export type ForgotPasswordViewModel = Readonly<{ step: ForgotPasswordStep }>;

export const forgotPasswordViewModel = (state: ForgotPasswordState): ForgotPasswordViewModel => ({
  step: state.step,
});

/** The texts of the failures that every step knows; undefined for the rest. */
const commonText = (failure: Failure, l10n: GenLocalizations): string | undefined => {
  if (failure instanceof NetworkFailure) return l10n.networkErrorTryAgain;
  if (failure instanceof UnknownFailure) return l10n.unknownErrorTryAgain;
  return undefined;
};

/** The e-mail step: an empty text under the error view's title for a failure it has no text for. */
export const emailPageErrorText = (failure: Failure | null, l10n: GenLocalizations): string => {
  if (failure === null) return '';
  if (failure instanceof EntryNotFound) return l10n.emailNotFound;
  return commonText(failure, l10n) ?? '';
};

/** The question step: no text at all for a failure it does not name. */
export const securityQuestionErrorText = (
  failure: Failure | null,
  l10n: GenLocalizations,
): string | undefined => {
  if (failure === null) return undefined;
  if (failure instanceof WrongSecurityQuestionAnswer) return l10n.incorrectAnswer;
  return commonText(failure, l10n);
};

export const updatePasswordErrorText = (
  failure: Failure | null,
  l10n: GenLocalizations,
): string => {
  if (failure === null) return '';
  if (failure instanceof TokenExpired) return l10n.goBackToLoginPage;
  return commonText(failure, l10n) ?? '';
};

export type EmailPasswordViewModel = Readonly<{
  isLoading: boolean;
  isError: boolean;
  isSuccess: boolean;
  errorDescription: string;
}>;

export const emailPasswordViewModel = (
  state: ForgotPasswordState,
  l10n: GenLocalizations,
): EmailPasswordViewModel => ({
  isLoading: state.emailPageLoadingStatus === LoadingStatus.load,
  isError: state.emailPageLoadingStatus === LoadingStatus.error,
  isSuccess: state.emailPageLoadingStatus === LoadingStatus.success,
  errorDescription: emailPageErrorText(state.emailPageFailure, l10n),
});

export type SecurityQuestionPasswordViewModel = Readonly<{
  isSuccess: boolean;
  isError: boolean;
  isLoading: boolean;
  securityQuestion: string;
  errorDescription: string | undefined;
}>;

export const securityQuestionPasswordViewModel = (
  state: ForgotPasswordState,
  l10n: GenLocalizations,
): SecurityQuestionPasswordViewModel => ({
  isSuccess: state.securityQuestionLoadingStatus === LoadingStatus.success,
  isError: state.securityQuestionLoadingStatus === LoadingStatus.error,
  isLoading: state.securityQuestionLoadingStatus === LoadingStatus.load,
  securityQuestion: state.securityQuestion ?? '',
  errorDescription: securityQuestionErrorText(state.securityQuestionFailure, l10n),
});

/**
 * Every field shown takes part in the equality, the texts included, so a changed error text
 * (or a confirmation that stops matching) always reaches the page.
 */
export type UpdatePasswordViewModel = Readonly<{
  isLoading: boolean;
  isError: boolean;
  isSuccess: boolean;
  hasLowercase: boolean;
  hasUppercase: boolean;
  hasNumber: boolean;
  isLongEnough: boolean;
  enableContinue: boolean;
  confirmPasswordError: string | undefined;
  errorDescription: string;
  shouldGoBackToLogin: boolean;
}>;

const MIN_PASSWORD_LENGTH = 8;

export const updatePasswordViewModel = (
  state: ForgotPasswordState,
  l10n: GenLocalizations,
): UpdatePasswordViewModel => {
  const { password, confirmPassword } = state;
  const hasLowercase = RegularExpression.hasLowercase(password);
  const hasUppercase = RegularExpression.hasUppercase(password);
  const hasNumber = RegularExpression.hasNumber(password);
  const isLongEnough = password !== null && password.length >= MIN_PASSWORD_LENGTH;
  return {
    isLoading: state.updatePasswordLoadingStatus === LoadingStatus.load,
    isError: state.updatePasswordLoadingStatus === LoadingStatus.error,
    isSuccess: state.updatePasswordLoadingStatus === LoadingStatus.success,
    hasLowercase,
    hasUppercase,
    hasNumber,
    isLongEnough,
    enableContinue:
      hasLowercase && hasUppercase && hasNumber && isLongEnough && password === confirmPassword,
    confirmPasswordError:
      confirmPassword !== null && confirmPassword !== password
        ? l10n.passwordsDoNotMatch
        : undefined,
    errorDescription: updatePasswordErrorText(state.updatePasswordFailure, l10n),
    shouldGoBackToLogin: state.updatePasswordFailure instanceof TokenExpired,
  };
};
