import { isAttendanceTransactionsParams } from '../attendance_record/attendance_record_params';
import { requiredArg, route, slideR, type RouteEntry } from '../route_entry';
import { lazyPage } from '../lazy_page';

const AttendanceTransactionsPage = lazyPage(() =>
  import('./attendance_transactions_page').then((m) => m.AttendanceTransactionsPage),
);

export const attendanceTransactionsRoutes: RouteEntry[] = [
  route(
    '/attendanceTransactions',
    AttendanceTransactionsPage,
    requiredArg(isAttendanceTransactionsParams, 'AttendanceTransactionsParams'),
    slideR,
  ),
];
