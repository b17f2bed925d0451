import { createAction } from '@reduxjs/toolkit';

import type { RetrieveUserEmailParams } from '../../domain/auth/auth_params';
import type { Failure } from '../../domain/failure';

import type { UserSecurityQuestion } from './user_security_question';

// Step 1: the account by name and school id. The answer of step 2 rides in a payload only: the
// logging middleware records bare names and none of these actions is tracked.

export const OnGetUserSecurityQuestionInit = createAction(
  'get_user_security_question/OnGetUserSecurityQuestionInit',
);
export const OnGetUserSecurityQuestionSubmit = createAction<{
  firstName: string;
  lastName: string;
  issuedId: string;
}>('get_user_security_question/OnSubmit');
export const OnGetUserSecurityQuestionSuccess = createAction<{
  userSecurityQuestion: UserSecurityQuestion;
}>('get_user_security_question/OnGetUserSecurityQuestionSuccess');
export const OnUserSecurityQuestionError = createAction<{ failure: Failure }>(
  'get_user_security_question/OnUserSecurityQuestionError',
);
export const OnCleanSuccessState = createAction('get_user_security_question/OnCleanSuccessState');

// Step 2: the answer, then the address.

export const OnRetrieveUserEmailInit = createAction('retrieve_user_email/OnRetrieveUserEmailInit');
export const OnRetrieveUserEmailSubmit = createAction<{ params: RetrieveUserEmailParams }>(
  'retrieve_user_email/OnSubmit',
);
export const OnRetrieveUserEmailSuccess = createAction<{ email: string }>(
  'retrieve_user_email/OnRetrieveUserEmailSuccess',
);
export const OnRetrieveUserEmailError = createAction<{ failure: Failure }>(
  'retrieve_user_email/OnRetrieveUserEmailError',
);
