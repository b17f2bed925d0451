import { requiredArg, route, slideR, type RouteEntry } from '../route_entry';

import { AttendanceRecordPage } from './attendance_record_page';
import { isAttendanceRecordParams } from './attendance_record_params';

export const attendanceRecordRoutes: RouteEntry[] = [
  route(
    '/attendanceRecord',
    AttendanceRecordPage,
    requiredArg(isAttendanceRecordParams, 'AttendanceRecordParams'),
    slideR,
  ),
];
