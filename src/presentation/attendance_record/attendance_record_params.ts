import { isObjectLike, isText, isWholeNumber, objectOf, oneOf } from '../util/arg_guards';
import type { Plain } from '../util/plain_value';

import { itemRecordTypes, type ItemRecord } from './model/item_record';

/** The argument of "/attendanceRecord". */
export type AttendanceRecordParams = Readonly<{ courseId: number }>;

/**
 * The argument of "/attendanceTransactions": the tapped row (and its title) and the course. The
 * row travels with the page, so that nothing the records page does later changes what it shows.
 */
export type AttendanceTransactionsParams = Readonly<{
  title: string;
  courseId: number;
  /** The row, its dates as plain values (`toPlain`). */
  record: Plain<ItemRecord>;
}>;

/** A row as the records page's middleware built it; only that middleware opens the page. */
const isItemRecord = (value: unknown): value is Plain<ItemRecord> =>
  isObjectLike(value) && oneOf(itemRecordTypes)(value.type) && isText(value.title);

export const isAttendanceRecordParams: (value: unknown) => value is AttendanceRecordParams =
  objectOf({ courseId: isWholeNumber });

export const isAttendanceTransactionsParams: (
  value: unknown,
) => value is AttendanceTransactionsParams = objectOf({ title: isText, courseId: isWholeNumber, record: isItemRecord });
