import type { GenLocalizations } from '../i18n/gen_localizations';
import { passwordAccepted, passwordChecks } from '../sign_up/sign_up_rules';

/** The compared members of a create-password view model: what the page draws. */
export type CreatePasswordData = Readonly<{
  password?: string;
  confirmPassword?: string;
  confirmPasswordError?: string;
  notMatchPassword: boolean;
  hasLowercase: boolean;
  hasUppercase: boolean;
  hasNumber: boolean;
  isLengthEnough: boolean;
  enableContinue: boolean;
}>;

/** The actions the page runs; `onGoBack` only in the sign-up flow. */
export type CreatePasswordActions = Readonly<{
  onPasswordInput: (text: string) => void;
  onConfirmPasswordInput: (text: string) => void;
  onContinue: () => void;
  onGoBack?: () => void;
}>;

/** Everything `CreatePasswordPage` reads; sign-up and the temporary password both provide it. */
export type CreatePasswordViewModel = CreatePasswordData & CreatePasswordActions;

/** The page's data from a password and its confirmation, as both flows work it out. */
export const createPasswordData = (
  password: string | undefined,
  confirmPassword: string | undefined,
  l10n: GenLocalizations,
): CreatePasswordData => {
  const confirmPasswordError =
    confirmPassword !== undefined && confirmPassword !== password
      ? l10n.passwordsDoNotMatch
      : undefined;
  return {
    password,
    confirmPassword,
    confirmPasswordError,
    notMatchPassword: confirmPasswordError !== undefined,
    ...passwordChecks(password),
    enableContinue: passwordAccepted(password, confirmPassword),
  };
};
