/*
 * Registers the attendance transactions page under its path as a one-entry route table; the page
 * is lazily resolved and its argument must pass the isAttendanceTransactionsParams guard.
 */
import { isAttendanceTransactionsParams } from '../attendance_record/attendance_record_params';
import { requiredArg, route, slideR, type RouteEntry } from '../route_entry';
import { featuresPage } from '../lazy_page';

const AttendanceTransactionsPage = featuresPage((f) => f.pages.AttendanceTransactionsPage);

export const attendanceTransactionsRoutes: RouteEntry[] = [
  route(
    '/attendanceTransactions',
    AttendanceTransactionsPage,
    requiredArg(isAttendanceTransactionsParams, 'AttendanceTransactionsParams'),
    slideR,
  ),
];
