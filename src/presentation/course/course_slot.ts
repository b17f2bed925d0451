/*
 * Describes how the course middleware is built and which slot it takes among the store's
 * middleware. Nothing is created on import: the use cases are looked up in the locator when create
 * is called.
 */
import { GetActivityUseCase } from '../../domain/activity/use_case/get_activity_use_case';
import {
  GetCachedCourseUseCase,
  GetCoursesUseCase,
  SaveCourseUseCase,
  SubscribeAssessmentActivitiesChangedUseCase,
  SubscribeAttendanceActivitiesChangedUseCase,
  UnsubscribeAssessmentActivitiesChangedUseCase,
  UnsubscribeAttendanceActivitiesChangedUseCase,
} from '../../domain/course/use_case/course_use_cases';
import { SubscribeSingleConnectionStateUseCase } from '../../domain/socket/use_case/socket_use_cases';
import type { MiddlewareSlot } from '../redux/middleware_slot';
import { DateTimeUtil } from '../util/date_time';

import { createCourseMiddleware } from './course_middleware';

export const courseMiddlewareSlot: MiddlewareSlot = {
  slot: 5,
  name: 'createCourseMiddleware',
  // The arguments are positional, so their order must match the parameters of
  // createCourseMiddleware. Everything requested here has to be registered in the locator before
  // this runs.
  create: (locator) =>
    createCourseMiddleware(
      locator.get(GetCoursesUseCase),
      locator.get(GetActivityUseCase),
      locator.get(DateTimeUtil),
      locator.get(SubscribeAssessmentActivitiesChangedUseCase),
      locator.get(UnsubscribeAssessmentActivitiesChangedUseCase),
      locator.get(SubscribeAttendanceActivitiesChangedUseCase),
      locator.get(UnsubscribeAttendanceActivitiesChangedUseCase),
      locator.get(SubscribeSingleConnectionStateUseCase),
      locator.get(SaveCourseUseCase),
      locator.get(GetCachedCourseUseCase),
    ),
};
