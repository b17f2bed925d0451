/*
 * Defines the actions of the change-password page. The validation actions carry typed text to the
 * middleware, which answers with the error actions that hold the results; a submit is answered by
 * success or error.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Failure } from '../../domain/failure';

import type { EmptyError, NewPasswordError, PasswordNotMatching } from './edit_password_model';

// The passwords ride in payloads only: the logging middleware records bare action names, and
// none of these actions is tracked by analytics.

export const EditPasswordInit = createAction('edit_password/EditPasswordInit');
export const OnCurrentPasswordValidation = createAction<{ currentPassword: string }>(
  'edit_password/OnCurrentPasswordValidation',
);
/**
 * Carries both texts, since a change of the new password can also make or break the match.
 */
export const OnNewPasswordValidation = createAction<{
  newPassword: string;
  confirmPassword: string;
}>('edit_password/OnNewPasswordValidation');
export const OnConfirmPasswordValidation = createAction<{
  newPassword: string;
  confirmPassword: string;
}>('edit_password/OnConfirmPasswordValidation');
/**
 * Null clears the error under the field.
 */
export const OnCurrentPasswordError = createAction<{ error: EmptyError | null }>(
  'edit_password/OnCurrentPasswordError',
);
/**
 * Has no null form: each check reports all the rules, met or not.
 */
export const OnNewPasswordErrorCheck = createAction<{ error: NewPasswordError }>(
  'edit_password/OnNewPasswordErrorCheck',
);
export const OnConfirmPasswordError = createAction<{ error: PasswordNotMatching | null }>(
  'edit_password/OnConfirmPasswordError',
);
/**
 * Leaves out the confirmation, which matters for the match alone and is not sent.
 */
export const OnPasswordSubmit = createAction<{ currentPassword: string; newPassword: string }>(
  'edit_password/OnPasswordSubmit',
);
export const OnEditPasswordSuccess = createAction('edit_password/OnEditPasswordSuccess');
export const OnEditPasswordError = createAction<{ failure: Failure }>(
  'edit_password/OnEditPasswordError',
);
export const OnBack = createAction('edit_password/OnBack');
