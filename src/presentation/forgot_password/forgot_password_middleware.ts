/*
 * Turns four user actions of the recovery flow into use case calls and reports the outcomes as
 * further actions. The look-up by e-mail yields a user id, the answer check needs that id and
 * yields a token, and the password change needs both. These values pass between the handlers
 * through forgotPasswordState, which the reducer fills from the dispatched success actions. The
 * remaining handler asks for an e-mail in place of an answer and uses the stored address. Each
 * outcome goes through answerTo together with the action that asked for it.
 */
import type {
  ForgotPasswordUseCase,
  ResetPasswordQuestionUseCase,
  SecurityQuestionResetPasswordUseCase,
  ValidationSecurityAnswerUseCase,
} from '../../domain/auth/use_case/user_session_use_cases';
import { UnknownFailure } from '../../domain/failure';
import type { AppMiddleware } from '../redux/middleware_slot';
import { answerTo } from '../redux/page_visit';
import { typedMiddleware } from '../redux/typed_middleware';

import {
  OnAnswerSecurityQuestion,
  OnAnswerSecurityQuestionSuccess,
  OnNextStep,
  OnRequestEmail,
  OnRequestEmailError,
  OnRequestEmailSuccess,
  OnResetPassword,
  OnSecurityQuestionError,
  OnSendEmailSecurityQuestion,
  OnSendEmailSecurityQuestionSuccess,
  OnSendEmailSuccess,
  OnUpdatePasswordError,
  OnUpdatePasswordSuccess,
} from './forgot_password_actions';
import { resetPasswordMapper } from './reset_password_model';

// The pages offer a step only once the earlier one has set what it needs; a step reached
// without it fails as unknown rather than sending a request for nobody.
const missing = (what: string) => new UnknownFailure(`No ${what} for this step`);

/**
 * The forgotten-password handlers. Each passes its action on first, so the step shows its
 * loading state before the request starts, then dispatches the outcome.
 */
export const createForgotPasswordMiddleware = (
  forgotPassword: ForgotPasswordUseCase,
  securityQuestionResetPassword: SecurityQuestionResetPasswordUseCase,
  validationSecurityAnswer: ValidationSecurityAnswerUseCase,
  resetPasswordQuestion: ResetPasswordQuestionUseCase,
): AppMiddleware[] => [
  typedMiddleware(OnRequestEmail, async (store, action, next) => {
    // Passing the action on also stores the address, which the e-mail request on the question step
    // reads back later.
    next(action);
    const result = await securityQuestionResetPassword.call(action.payload.email);
    if (result.isFailure) {
      store.dispatch(answerTo(action, OnRequestEmailError({ failure: result.asFailure.failure })));
      return;
    }
    const entity = result.asSuccess.value;
    const model = resetPasswordMapper(entity);
    if (model.userId === null) {
      // No security question: the server has already sent the reset e-mail.
      store.dispatch(answerTo(action, OnSendEmailSuccess()));
      return;
    }
    // The question and user id must be in the store before the step moves on: the next page shows
    // the question, and the answer handler fails without the id.
    store.dispatch(
      answerTo(
        action,
        OnRequestEmailSuccess({ securityQuestion: entity.question ?? '', userId: model.userId }),
      ),
    );
    store.dispatch(answerTo(action, OnNextStep()));
  }),

  typedMiddleware(OnAnswerSecurityQuestion, async (store, action, next) => {
    next(action);
    // The id was stored by the look-up's success action; the answer's own action carries just the
    // answer.
    const { userId } = store.getState().forgotPasswordState;
    if (userId === null) {
      store.dispatch(answerTo(action, OnSecurityQuestionError({ failure: missing('account') })));
      return;
    }
    const result = await validationSecurityAnswer.call({ answer: action.payload.answer, userId });
    if (result.isFailure) {
      store.dispatch(
        answerTo(action, OnSecurityQuestionError({ failure: result.asFailure.failure })),
      );
      return;
    }
    // The token is stored before the step advances, so the password page is reached with what its
    // request needs.
    store.dispatch(
      answerTo(action, OnAnswerSecurityQuestionSuccess({ token: result.asSuccess.value.token })),
    );
    store.dispatch(answerTo(action, OnNextStep()));
  }),

  typedMiddleware(OnResetPassword, async (store, action, next) => {
    next(action);
    const { token, userId } = store.getState().forgotPasswordState;
    // Either value being null ends the step here with one shared failure, and past this check both
    // are known to be non-null.
    if (token === null || userId === null) {
      store.dispatch(answerTo(action, OnUpdatePasswordError({ failure: missing('reset token') })));
      return;
    }
    const result = await resetPasswordQuestion.call({
      token,
      userId,
      password: action.payload.password,
    });
    store.dispatch(
      answerTo(
        action,
        result.isSuccess
          ? OnUpdatePasswordSuccess()
          : OnUpdatePasswordError({ failure: result.asFailure.failure }),
      ),
    );
  }),

  typedMiddleware(OnSendEmailSecurityQuestion, async (store, action, next) => {
    next(action);
    // The address comes from the first step's request, so this action needs no payload.
    const { email } = store.getState().forgotPasswordState;
    if (email === null) {
      store.dispatch(
        answerTo(action, OnSecurityQuestionError({ failure: missing('e-mail address') })),
      );
      return;
    }
    const result = await forgotPassword.call(email);
    store.dispatch(
      answerTo(
        action,
        result.isSuccess
          ? OnSendEmailSecurityQuestionSuccess()
          : OnSecurityQuestionError({ failure: result.asFailure.failure }),
      ),
    );
  }),
];
