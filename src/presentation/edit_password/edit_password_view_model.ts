/*
 * Turns the password change state into plain values for the page: error texts, one flag per
 * password rule and whether the form may go on. A helper tells the failure kinds apart and picks
 * the localized string. The rule flags come from newPasswordError, and shouldContinue combines
 * them with the other two error fields.
 */
import { NetworkFailure, UnknownFailure } from '../../domain/failure';
import { WrongPassword } from '../../domain/profile/profile_failures';
import type { GenLocalizations } from '../i18n/gen_localizations';
import type { LoadingStatus } from '../redux/loading_status';

import { isEmptyError, type EditPasswordState } from './edit_password_model';

/** Data only; the page compares it by value and builds its actions itself. */
export type EditPasswordViewModel = Readonly<{
  loadingStatus: LoadingStatus;
  currentPasswordError: string | undefined;
  confirmPasswordError: string | undefined;
  hasLowercase: boolean;
  hasUppercase: boolean;
  hasNumber: boolean;
  isLongEnough: boolean;
  shouldContinue: boolean;
}>;

const currentPasswordText = (
  error: EditPasswordState['currentPasswordError'],
  l10n: GenLocalizations,
): string | undefined => {
  if (error === null) return undefined;
  if (isEmptyError(error)) return l10n.thisFieldIsRequired;
  if (error instanceof WrongPassword) return l10n.notYourCurrentPassword;
  if (error instanceof NetworkFailure) return l10n.networkErrorTryAgain;
  if (error instanceof UnknownFailure) return l10n.unknownErrorTryAgain;
  return undefined;
};

export const editPasswordViewModel = (
  state: EditPasswordState,
  l10n: GenLocalizations,
): EditPasswordViewModel => {
  // While newPasswordError is null, all four flags fall back to false, so shouldContinue stays
  // false until the rules have been checked.
  const rules = state.newPasswordError;
  const hasLowercase = rules?.hasLowercase ?? false;
  const hasUppercase = rules?.hasUppercase ?? false;
  const hasNumber = rules?.hasNumber ?? false;
  const isLongEnough = rules?.isLongEnough ?? false;
  const isPasswordMatching = state.confirmPasswordError === null;
  // Of the errors on the current password, only the empty one blocks the form. A WrongPassword
  // left from an earlier attempt shows its text but does not hold shouldContinue back, so the user
  // can submit again.
  const isCurrentPasswordEmpty = isEmptyError(state.currentPasswordError);
  return {
    loadingStatus: state.loadingStatus,
    currentPasswordError: currentPasswordText(state.currentPasswordError, l10n),
    confirmPasswordError:
      state.confirmPasswordError === null ? undefined : l10n.passwordsDoNotMatch,
    hasLowercase,
    hasUppercase,
    hasNumber,
    isLongEnough,
    shouldContinue:
      hasLowercase &&
      hasUppercase &&
      hasNumber &&
      isLongEnough &&
      isPasswordMatching &&
      !isCurrentPasswordEmpty,
  };
};
