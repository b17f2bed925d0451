/*
 * Builds the join and drop middleware from the locator's use cases, each under its own slot
 * number.
 */
import {
  AddCourseUseCase,
  DeleteCourseUseCase,
} from '../../../domain/course/use_case/course_use_cases';
import type { MiddlewareSlot } from '../../redux/middleware_slot';
import { NavigatorKey } from '../../util/tm_navigator';

import { createAddCourseMiddleware, createDeleteCourseMiddleware } from './add_course_middleware';

export const addCourseMiddlewareSlot: MiddlewareSlot = {
  slot: 9,
  name: 'createAddCourseMiddleware',
  create: (locator) => {
    // The key is fetched once, but isMounted is asked at each result, because a join can finish
    // after the navigator has gone; its result is then dropped.
    const key = locator.get(NavigatorKey);
    return createAddCourseMiddleware(locator.get(AddCourseUseCase), (result) => {
      if (key.isMounted) key.pop(result);
    });
  },
};

export const deleteCourseMiddlewareSlot: MiddlewareSlot = {
  slot: 10,
  name: 'createDeleteCourseMiddleware',
  create: (locator) => createDeleteCourseMiddleware(locator.get(DeleteCourseUseCase)),
};
