import type { Failure } from '../../domain/failure';
import { LoadingStatus } from '../redux/loading_status';
import { RegularExpression } from '../util/regular_expression';

/** The last check of the new password: which rules it meets. */
export type NewPasswordError = Readonly<{
  hasLowercase: boolean;
  hasUppercase: boolean;
  hasNumber: boolean;
  isLongEnough: boolean;
}>;

/** The current password was emptied. */
export type EmptyError = Readonly<{ kind: 'EmptyError' }>;
export const emptyError: EmptyError = Object.freeze({ kind: 'EmptyError' });
export const isEmptyError = (value: unknown): value is EmptyError =>
  typeof value === 'object' &&
  value !== null &&
  (value as { kind?: unknown }).kind === 'EmptyError';

/** The confirmation differs from the new password. */
export type PasswordNotMatching = Readonly<{ kind: 'PasswordNotMatching' }>;
export const passwordNotMatching: PasswordNotMatching = Object.freeze({
  kind: 'PasswordNotMatching',
});

export type EditPasswordState = Readonly<{
  loadingStatus: LoadingStatus;
  newPasswordError: NewPasswordError | null;
  confirmPasswordError: PasswordNotMatching | null;
  currentPasswordError: EmptyError | Failure | null;
}>;

export const initialEditPasswordState: EditPasswordState = Object.freeze({
  loadingStatus: LoadingStatus.idle,
  newPasswordError: null,
  confirmPasswordError: null,
  currentPasswordError: null,
});

export const MIN_PASSWORD_LENGTH = 8;

/**
 * The new password is sent without its trailing blanks, so its rules are checked on that same
 * text: "Abcdef1 " must not pass for eight characters when seven are sent.
 */
export const sentPassword = (typed: string): string => typed.trimEnd();

export const checkNewPassword = (typed: string): NewPasswordError => {
  const sent = sentPassword(typed);
  return {
    hasLowercase: RegularExpression.hasLowercase(sent),
    hasUppercase: RegularExpression.hasUppercase(sent),
    hasNumber: RegularExpression.hasNumber(sent),
    isLongEnough: sent.length >= MIN_PASSWORD_LENGTH,
  };
};

export const passwordsMatch = (newPassword: string, confirmation: string): boolean =>
  sentPassword(newPassword) === sentPassword(confirmation);
