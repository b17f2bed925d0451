import { z } from 'zod';

import { lazySchema } from '../../util/lazy_schema';

/** The argument of "/attendanceRecord". */
export type AttendanceRecordParams = Readonly<{ courseId: number }>;

/** The argument of "/attendanceTransactions": the tapped row's title and the course. */
export type AttendanceTransactionsParams = Readonly<{ title: string; courseId: number }>;

const attendanceRecordParamsSchema = lazySchema(() => z.object({ courseId: z.number().int() }));
const attendanceTransactionsParamsSchema = lazySchema(() =>
  z.object({
    title: z.string(),
    courseId: z.number().int(),
  }),
);

export const isAttendanceRecordParams = (value: unknown): value is AttendanceRecordParams =>
  attendanceRecordParamsSchema.safeParse(value).success;

export const isAttendanceTransactionsParams = (
  value: unknown,
): value is AttendanceTransactionsParams =>
  attendanceTransactionsParamsSchema.safeParse(value).success;
