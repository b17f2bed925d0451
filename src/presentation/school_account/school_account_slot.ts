/*
 * Tells the store how to build the list and edit middleware from what the locator holds, each in a
 * numbered slot of its own.
 */
import {
  GetSchoolAccountsUseCase,
  UpdateSchoolAccountUseCase,
} from '../../domain/profile/use_case/profile_use_cases';
import type { MiddlewareSlot } from '../redux/middleware_slot';
import { NavigatorKey } from '../util/tm_navigator';

import {
  createEditSchoolAccountMiddleware,
  createSchoolAccountMiddleware,
} from './school_account_middleware';

/** The school accounts' two places in the store's list. */
export const schoolAccountMiddlewareSlot: MiddlewareSlot = {
  slot: 6,
  name: 'createSchoolAccountMiddleware',
  // The lookups run when `create` is called, not on import, so the use case and the navigator must
  // be registered by then.
  create: (locator) =>
    createSchoolAccountMiddleware(locator.get(GetSchoolAccountsUseCase), locator.get(NavigatorKey)),
};

export const editSchoolAccountMiddlewareSlot: MiddlewareSlot = {
  slot: 7,
  name: 'createEditSchoolAccountMiddleware',
  create: (locator) => createEditSchoolAccountMiddleware(locator.get(UpdateSchoolAccountUseCase)),
};
