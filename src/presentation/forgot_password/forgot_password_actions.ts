/*
 * Names the events of the password reset, from the address through the security question to the
 * new password. Requests come as groups of a starting action, a success and an error that carries
 * its failure. Moving between steps is a separate action, sent after the success that allows it.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Failure } from '../../domain/failure';

// The answer, the token and the passwords ride in payloads only: the logging middleware records
// bare action names, and none of these actions is tracked by analytics.

export const ForgotPasswordInit = createAction('forgot_password/ForgotPasswordInit');

export const OnRequestEmail = createAction<{ email: string }>('forgot_password/OnRequestEmail');
/**
 * Sent when the account has a question. The user id is needed again for the final reset.
 */
export const OnRequestEmailSuccess = createAction<{ securityQuestion: string; userId: number }>(
  'forgot_password/OnRequestEmailSuccess',
);
export const OnRequestEmailError = createAction<{ failure: Failure }>(
  'forgot_password/OnRequestEmailError',
);
/**
 * The other good outcome of "OnRequestEmail": the e-mail was sent and the step does not change.
 */
export const OnSendEmailSuccess = createAction('forgot_password/OnSendEmailSuccess');

/**
 * Follows a success rather than replacing it, so the result is in the state before the step
 * changes.
 */
export const OnNextStep = createAction('forgot_password/OnNextStep');
export const OnPreviousStep = createAction('forgot_password/OnPreviousStep');

export const OnAnswerSecurityQuestion = createAction<{ answer: string }>(
  'forgot_password/OnAnswerSecurityQuestion',
);
/**
 * The token proves the answer and is spent by one successful reset.
 */
export const OnAnswerSecurityQuestionSuccess = createAction<{ token: string }>(
  'forgot_password/OnAnswerSecurityQuestionSuccess',
);
export const OnSecurityQuestionError = createAction<{ failure: Failure }>(
  'forgot_password/OnSecurityQuestionError',
);
/**
 * Has no payload because the address is already in the state from the first step.
 */
export const OnSendEmailSecurityQuestion = createAction(
  'forgot_password/OnSendEmailSecurityQuestion',
);
export const OnSendEmailSecurityQuestionSuccess = createAction(
  'forgot_password/OnSendEmailSecurityQuestionSuccess',
);

/**
 * Also clears an earlier update failure and sets that step's status back to idle.
 */
export const OnNewPasswordInput = createAction<{ password: string }>(
  'forgot_password/OnNewPasswordInput',
);
export const OnConfirmPasswordInput = createAction<{ confirmPassword: string }>(
  'forgot_password/OnConfirmPasswordInput',
);
/**
 * Carries just the password; the token and user id are taken from the state.
 */
export const OnResetPassword = createAction<{ password: string }>(
  'forgot_password/OnResetPassword',
);
export const OnUpdatePasswordSuccess = createAction('forgot_password/OnUpdatePasswordSuccess');
export const OnUpdatePasswordError = createAction<{ failure: Failure }>(
  'forgot_password/OnUpdatePasswordError',
);

/**
 * Returns to idle and drops the failure but keeps the typed address.
 */
export const OnResetFailure = createAction('forgot_password/OnResetFailure');
