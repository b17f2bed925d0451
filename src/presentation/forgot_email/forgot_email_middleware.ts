/*
 * Serves the two submits of the forgotten e-mail flow, one middleware list per step. Both handlers
 * pass the submit on first, then await the use case and dispatch either a success or an error
 * action. The answer goes through answerTo together with the submit that caused it, and a failure
 * is carried on unchanged.
 */
import type {
  GetUserSecurityQuestionUseCase,
  RetrieveUserEmailUseCase,
} from '../../domain/auth/use_case/user_session_use_cases';
import type { AppMiddleware } from '../redux/middleware_slot';
import { answerTo } from '../redux/page_visit';
import { typedMiddleware } from '../redux/typed_middleware';

import {
  OnGetUserSecurityQuestionSubmit,
  OnGetUserSecurityQuestionSuccess,
  OnRetrieveUserEmailError,
  OnRetrieveUserEmailSubmit,
  OnRetrieveUserEmailSuccess,
  OnUserSecurityQuestionError,
} from './forgot_email_actions';
import { mapFromEntity } from './user_security_question';

/** Step 1: passes the submit on (loading), then finds the account's question. */
export const createGetUserSecurityQuestionMiddleware = (
  getUserSecurityQuestion: GetUserSecurityQuestionUseCase,
): AppMiddleware[] => [
  typedMiddleware(OnGetUserSecurityQuestionSubmit, async (store, action, next) => {
    // Must come before the await: the reducer sees the submit at once, so the page can show
    // loading during the request.
    next(action);
    const { firstName, lastName, issuedId } = action.payload;
    // The payload's issuedId becomes issuedID here, the spelling the use case expects.
    const result = await getUserSecurityQuestion.call({
      firstName,
      lastName,
      issuedID: issuedId,
    });
    store.dispatch(
      answerTo(
        action,
        result.isSuccess
          ? OnGetUserSecurityQuestionSuccess({
              userSecurityQuestion: mapFromEntity(result.asSuccess.value),
            })
          : OnUserSecurityQuestionError({ failure: result.asFailure.failure }),
      ),
    );
  }),
];

/** Step 2: passes the submit on (loading), then asks for the address with the answer. */
export const createRetrieveUserEmailMiddleware = (
  retrieveUserEmail: RetrieveUserEmailUseCase,
): AppMiddleware[] => [
  typedMiddleware(OnRetrieveUserEmailSubmit, async (store, action, next) => {
    next(action);
    // The params go to the use case as they came. Success carries only the address, so the
    // question shown beside it has to come from the step 1 state.
    const result = await retrieveUserEmail.call(action.payload.params);
    store.dispatch(
      answerTo(
        action,
        result.isSuccess
          ? OnRetrieveUserEmailSuccess({ email: result.asSuccess.value })
          : OnRetrieveUserEmailError({ failure: result.asFailure.failure }),
      ),
    );
  }),
];
