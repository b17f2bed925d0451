/*
 * Describes how the records middleware is built, as an entry with a slot number, a name and a
 * factory.
 */
import {
  GetAttendanceSettingsUseCase,
  GetCourseRecordsUseCase,
} from '../../domain/gradebook/use_case/gradebook_use_cases';
import type { MiddlewareSlot } from '../redux/middleware_slot';
import { DateTimeUtil } from '../util/date_time';
import { NavigatorKey } from '../util/tm_navigator';

import { createAttendanceRecordMiddleware } from './attendance_record_middleware';

export const attendanceRecordMiddlewareSlot: MiddlewareSlot = {
  slot: 26,
  name: 'createAttendanceRecordMiddleware',
  // The locator is asked only when create runs, not on import. The arguments are positional, so
  // their order must match createAttendanceRecordMiddleware.
  create: (locator) =>
    createAttendanceRecordMiddleware(
      locator.get(NavigatorKey),
      locator.get(GetAttendanceSettingsUseCase),
      locator.get(GetCourseRecordsUseCase),
      locator.get(DateTimeUtil),
    ),
};
