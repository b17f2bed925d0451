/*
 * Registers the drawer's middleware under slot 20 and resolves the save use case from the locator
 * only when create is called.
 */
import { SaveCourseUseCase } from '../../../domain/course/use_case/course_use_cases';
import type { MiddlewareSlot } from '../../redux/middleware_slot';

import { createCourseDrawerMiddleware } from './course_drawer_middleware';

export const courseDrawerMiddlewareSlot: MiddlewareSlot = {
  slot: 20,
  name: 'createCourseDrawerMiddleware',
  create: (locator) => createCourseDrawerMiddleware(locator.get(SaveCourseUseCase)),
};
