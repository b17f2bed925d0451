/*
 * Describes how to build the recovery middleware from use cases found through a locator.
 */
import {
  ForgotPasswordUseCase,
  ResetPasswordQuestionUseCase,
  SecurityQuestionResetPasswordUseCase,
  ValidationSecurityAnswerUseCase,
} from '../../domain/auth/use_case/user_session_use_cases';
import type { MiddlewareSlot } from '../redux/middleware_slot';

import { createForgotPasswordMiddleware } from './forgot_password_middleware';

/** The password recovery's place in the store's list. */
export const forgotPasswordMiddlewareSlot: MiddlewareSlot = {
  slot: 11,
  name: 'createForgotPasswordMiddleware',
  // The look-ups run when create is called. Their order must follow the factory's parameters, with
  // the plain e-mail request first and the password change last.
  create: (locator) =>
    createForgotPasswordMiddleware(
      locator.get(ForgotPasswordUseCase),
      locator.get(SecurityQuestionResetPasswordUseCase),
      locator.get(ValidationSecurityAnswerUseCase),
      locator.get(ResetPasswordQuestionUseCase),
    ),
};
