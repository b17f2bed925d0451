/*
 * Describes where the two recovery middlewares sit in the store's list and how each one gets its
 * use case.
 */
import {
  GetUserSecurityQuestionUseCase,
  RetrieveUserEmailUseCase,
} from '../../domain/auth/use_case/user_session_use_cases';
import type { MiddlewareSlot } from '../redux/middleware_slot';

import {
  createGetUserSecurityQuestionMiddleware,
  createRetrieveUserEmailMiddleware,
} from './forgot_email_middleware';

/** The e-mail recovery's two places in the store's list. */
export const getUserSecurityQuestionMiddlewareSlot: MiddlewareSlot = {
  slot: 13,
  name: 'createGetUserSecurityQuestionMiddleware',
  // The use case is looked up when "create" runs, not when this module is imported, so it must be
  // registered with the locator by then.
  create: (locator) =>
    createGetUserSecurityQuestionMiddleware(locator.get(GetUserSecurityQuestionUseCase)),
};

export const retrieveUserEmailMiddlewareSlot: MiddlewareSlot = {
  slot: 14,
  name: 'createRetrieveUserEmailMiddleware',
  create: (locator) => createRetrieveUserEmailMiddleware(locator.get(RetrieveUserEmailUseCase)),
};
