/*
 * Describes how the store obtains the password change middleware, with create building it from a
 * locator.
 */
import { UpdatePasswordUseCase } from '../../domain/profile/use_case/profile_use_cases';
import type { MiddlewareSlot } from '../redux/middleware_slot';
import { TmNavigatorKey } from '../util/tm_navigator';

import { createEditPasswordMiddleware } from './edit_password_middleware';

/** The change of password's place in the store's list. */
export const editPasswordMiddlewareSlot: MiddlewareSlot = {
  slot: 8,
  name: 'createEditPasswordMiddleware',
  // The navigator key and the use case are looked up when create runs, not when this module loads.
  create: (locator) =>
    createEditPasswordMiddleware(locator.get(TmNavigatorKey), locator.get(UpdatePasswordUseCase)),
};
