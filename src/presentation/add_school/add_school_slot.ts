/*
 * Describes the add-school middleware to the store and builds it from two use cases.
 */
import {
  AddSchoolUseCase,
  GetSchoolsUseCase,
} from '../../domain/profile/use_case/profile_use_cases';
import type { MiddlewareSlot } from '../redux/middleware_slot';

import { createAddSchoolMiddleware } from './add_school_middleware';

/** Adding a school's place in the store's list. */
export const addSchoolMiddlewareSlot: MiddlewareSlot = {
  slot: 12,
  name: 'createAddSchoolMiddleware',
  // The use cases are looked up when create runs, not on import.
  create: (locator) =>
    createAddSchoolMiddleware(locator.get(AddSchoolUseCase), locator.get(GetSchoolsUseCase)),
};
