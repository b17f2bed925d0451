import { isText, isWholeNumber, objectOf } from '../util/arg_guards';

/** The argument of "/attendanceRecord". */
export type AttendanceRecordParams = Readonly<{ courseId: number }>;

/** The argument of "/attendanceTransactions": the tapped row's title and the course. */
export type AttendanceTransactionsParams = Readonly<{ title: string; courseId: number }>;

export const isAttendanceRecordParams: (value: unknown) => value is AttendanceRecordParams =
  objectOf({ courseId: isWholeNumber });

export const isAttendanceTransactionsParams: (
  value: unknown,
) => value is AttendanceTransactionsParams = objectOf({ title: isText, courseId: isWholeNumber });
