/*
 * Turns the store's login state into the flat values the login page shows. loginViewModelFrom
 * derives two flags from the single status and gets the texts from loginFieldErrors, which maps
 * the failure to localized messages under the e-mail or the password. Neither function dispatches
 * anything or keeps state of its own.
 */
import {
  AccountDisabled,
  EmailNotRegistered,
  InvalidCredentials,
  SsoRequired,
  WrongPassword,
} from '../../domain/auth/auth_failures';
import { NetworkFailure, type Failure } from '../../domain/failure';
import type { GenLocalizations } from '../i18n/gen_localizations';
import type { AppState } from '../redux/app_state';
import { LoadingStatus } from '../redux/loading_status';

import {
  AuthenticateWithBiometricsFailure,
  EmptyEmail,
  EmptyEmailAndPassword,
  EmptyPassword,
  VerifyBiometricsFailure,
} from './login_failures';

/** What the login page shows; compared by value, actions live in the page. */
export type LoginViewModel = Readonly<{
  /**
   * Comes from the same status as isError, so the two are never both true; while idle both are
   * false.
   */
  isLoading: boolean;
  /**
   * Doesn't depend on the kind of failure, so it can be true with no text under either field, as
   * with the biometric failures.
   */
  isError: boolean;
  emailError: string | undefined;
  passwordError: string | undefined;
  email: string;
  rememberMe: boolean;
  isBiometricsAvailable: boolean;
  useBiometrics: boolean;
  failure: Failure | null;
}>;

/**
 * A key left out means no text for that field, and becomes undefined in the view model.
 */
type FieldErrors = Readonly<{ emailError?: string; passwordError?: string }>;

/**
 * The texts under the two fields. A failure the page has no text of its own for (no network,
 * refused credentials, anything unexpected) still says what went wrong, under the password.
 */
export const loginFieldErrors = (failure: Failure | null, l10n: GenLocalizations): FieldErrors => {
  if (failure === null) return {};
  // The checks run from top to bottom and the first match wins. If one failure class extends
  // another, the narrower one has to stand higher.
  if (failure instanceof SsoRequired) return { emailError: l10n.ssoRequired };
  if (failure instanceof EmptyEmailAndPassword) {
    return { emailError: l10n.emailRequired, passwordError: l10n.passwordRequired };
  }
  if (failure instanceof EmptyEmail) return { emailError: l10n.emailRequired };
  if (failure instanceof EmptyPassword) return { passwordError: l10n.passwordRequired };
  if (failure instanceof AccountDisabled) return { emailError: l10n.accountDisabled };
  if (failure instanceof EmailNotRegistered) return { emailError: l10n.emailNotRegistered };
  if (failure instanceof WrongPassword) return { passwordError: l10n.invalidPassword };
  // The biometric failures have their own views.
  if (failure instanceof VerifyBiometricsFailure) return {};
  // The empty result is needed: without it the failure would fall through to the last line and put
  // the unknown-error text under the password.
  if (failure instanceof AuthenticateWithBiometricsFailure) return {};
  if (failure instanceof NetworkFailure) return { passwordError: l10n.networkErrorTryAgain };
  if (failure instanceof InvalidCredentials) return { passwordError: l10n.invalidCredentials };
  return { passwordError: l10n.unknownErrorTryAgain };
};

export const loginViewModelFrom = (state: AppState, l10n: GenLocalizations): LoginViewModel => {
  const login = state.loginState;
  // Depends on the failure alone, not on the status, so a text stays for as long as the state
  // holds its failure. WrongPassword gives l10n.invalidPassword under the password and undefined
  // for the e-mail.
  const errors = loginFieldErrors(login.failure, l10n);
  return {
    isLoading: login.status === LoadingStatus.load,
    isError: login.status === LoadingStatus.error,
    emailError: errors.emailError,
    passwordError: errors.passwordError,
    email: login.email,
    rememberMe: login.rememberMe,
    isBiometricsAvailable: login.isBiometricsAvailable,
    useBiometrics: login.useBiometrics,
    failure: login.failure,
  };
};
