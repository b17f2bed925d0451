/*
 * Ties the path "/attendanceRecord" to its page, with a guard that checks the required argument,
 * as the single entry of a route list.
 */
import { requiredArg, route, slideR, type RouteEntry } from '../route_entry';
import { featuresPage } from '../lazy_page';

import { isAttendanceRecordParams } from './attendance_record_params';

const AttendanceRecordPage = featuresPage((f) => f.pages.AttendanceRecordPage);

export const attendanceRecordRoutes: RouteEntry[] = [
  route(
    '/attendanceRecord',
    AttendanceRecordPage,
    requiredArg(isAttendanceRecordParams, 'AttendanceRecordParams'),
    slideR,
  ),
];
