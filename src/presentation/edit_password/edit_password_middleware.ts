import type { NoData } from '../../domain/failure';
import type { Result } from '../../domain/result';
import type { AppMiddleware } from '../redux/middleware_slot';
import { answerTo } from '../redux/page_visit';
import { typedMiddleware } from '../redux/typed_middleware';
import type { TmNavigator } from '../util/tm_navigator';

import {
  OnBack,
  OnConfirmPasswordError,
  OnConfirmPasswordValidation,
  OnCurrentPasswordError,
  OnCurrentPasswordValidation,
  OnEditPasswordError,
  OnEditPasswordSuccess,
  OnNewPasswordErrorCheck,
  OnNewPasswordValidation,
  OnPasswordSubmit,
} from './edit_password_action';
import {
  checkNewPassword,
  emptyError,
  passwordNotMatching,
  passwordsMatch,
  sentPassword,
} from './edit_password_model';

/** What the handlers need of the profile's password change. */
export type UpdatePassword = Readonly<{
  call(params: { currentPassword: string; newPassword: string }): Promise<Result<NoData>>;
}>;

const matchError = (newPassword: string, confirmation: string) =>
  passwordsMatch(newPassword, confirmation) ? null : passwordNotMatching;

/** The change-password handlers, in the order the store runs them. */
export const createEditPasswordMiddleware = (
  navigator: TmNavigator,
  updatePassword: UpdatePassword,
): AppMiddleware[] => [
  typedMiddleware(OnCurrentPasswordValidation, (store, action) => {
    // The current password is checked and sent as typed: it may end in a blank.
    const empty = action.payload.currentPassword === '';
    store.dispatch(OnCurrentPasswordError({ error: empty ? emptyError : null }));
  }),

  typedMiddleware(OnNewPasswordValidation, (store, action, next) => {
    const { newPassword, confirmPassword } = action.payload;
    store.dispatch(OnNewPasswordErrorCheck({ error: checkNewPassword(newPassword) }));
    // The confirmation's result goes on in place of the action itself.
    return next(OnConfirmPasswordError({ error: matchError(newPassword, confirmPassword) }));
  }),

  typedMiddleware(OnConfirmPasswordValidation, (store, action) => {
    const { newPassword, confirmPassword } = action.payload;
    store.dispatch(OnConfirmPasswordError({ error: matchError(newPassword, confirmPassword) }));
  }),

  typedMiddleware(OnPasswordSubmit, async (store, action, next) => {
    next(action);
    const result = await updatePassword.call({
      currentPassword: action.payload.currentPassword,
      newPassword: sentPassword(action.payload.newPassword),
    });
    store.dispatch(
      answerTo(
        action,
        result.isSuccess
          ? OnEditPasswordSuccess()
          : OnEditPasswordError({ failure: result.asFailure.failure }),
      ),
    );
  }),

  typedMiddleware(OnBack, () => {
    try {
      navigator.pop();
    } catch {
      // No navigator mounted yet: there is nothing to close.
    }
  }),
];
