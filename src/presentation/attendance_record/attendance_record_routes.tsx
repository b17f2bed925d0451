import { loadFeatures } from '../../core/deferred_features';
import { requiredArg, route, slideR, type RouteEntry } from '../route_entry';
import { lazyPage } from '../lazy_page';

import { isAttendanceRecordParams } from './attendance_record_params';

const AttendanceRecordPage = lazyPage(() =>
  loadFeatures().then((f) => f.pages.AttendanceRecordPage),
);

export const attendanceRecordRoutes: RouteEntry[] = [
  route(
    '/attendanceRecord',
    AttendanceRecordPage,
    requiredArg(isAttendanceRecordParams, 'AttendanceRecordParams'),
    slideR,
  ),
];
