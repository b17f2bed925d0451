import {
  createPasswordData,
  type CreatePasswordViewModel,
} from '../create_password/create_password_view_model';
import type { GenLocalizations } from '../i18n/gen_localizations';
import type { AppState } from '../redux/app_state';
import type { AppDispatch } from '../redux/middleware_slot';

import {
  OnNextStep,
  OnPreviousStep,
  OnSaveConfirmPassword,
  OnSavePassword,
} from './temporary_password_action';

/** The first step's data: the shared password page's checks over this slice. */
export const finishUpPasswordData = (state: AppState, l10n: GenLocalizations) =>
  createPasswordData(
    state.temporaryPasswordState.password,
    state.temporaryPasswordState.confirmPassword,
    l10n,
  );

export const finishUpPasswordActions = (
  dispatch: AppDispatch,
): Omit<CreatePasswordViewModel, keyof ReturnType<typeof finishUpPasswordData>> => ({
  onPasswordInput: (text) => dispatch(OnSavePassword({ text })),
  onConfirmPasswordInput: (text) => dispatch(OnSaveConfirmPassword({ text })),
  onContinue: () => dispatch(OnNextStep()),
  // Not offered in this mode: the page draws no "Go Back".
  onGoBack: () => dispatch(OnPreviousStep()),
});
