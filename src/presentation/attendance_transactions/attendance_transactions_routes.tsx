import { isAttendanceTransactionsParams } from '../attendance_record/attendance_record_params';
import { requiredArg, route, slideR, type RouteEntry } from '../route_entry';

import { AttendanceTransactionsPage } from './attendance_transactions_page';

export const attendanceTransactionsRoutes: RouteEntry[] = [
  route(
    '/attendanceTransactions',
    AttendanceTransactionsPage,
    requiredArg(isAttendanceTransactionsParams, 'AttendanceTransactionsParams'),
    slideR,
  ),
];
