/*
 * Reads a course's attendance settings from JSON and writes them back. `courseTypeModel` holds the
 * member list and the wire texts together, and both directions go through it, as does the type.
 * The order of its members matters outside too, since the entity mapper pairs them with the
 * domain's list by position.
 */
import { z } from 'zod';

import { lazySchema } from '../../../util/lazy_schema';
import { int } from '../../auth/model/wire_reader';

import { objectOf, wireEnum } from './wire_enum';

// The wire text of the open-attendance kind is "open", not the member's name.
export const courseTypeModel = wireEnum(
  ['blended', 'synchronous', 'asynchronous', 'openAttendance'] as const,
  {
    blended: 'blended',
    synchronous: 'synchronous',
    asynchronous: 'asynchronous',
    openAttendance: 'open',
  },
);
/**
 * Derived from the member list, so a new course type is added in one place.
 */
export type CourseTypeModel = (typeof courseTypeModel.members)[number];

/** A course's attendance settings; every key required, no defaults. */
export type AttendanceSettingsModel = Readonly<{
  courseType: CourseTypeModel;
  isCico: boolean;
  isFlex: boolean;
  studentLedBreak: boolean;
  breakThreshold: number;
  breakLength: number;
  numberOfBreaks: number;
}>;

/**
 * The three break values must be integers, so 7.5 fails the read instead of being rounded.
 */
export const attendanceSettingsModelSchema: z.ZodType<AttendanceSettingsModel> = lazySchema(() =>
  objectOf({
    courseType: courseTypeModel.schema,
    isCico: z.boolean(),
    isFlex: z.boolean(),
    studentLedBreak: z.boolean(),
    breakThreshold: int,
    breakLength: int,
    numberOfBreaks: int,
  }).transform((m) => ({ ...m })),
);

/**
 * `openAttendance` goes out as "open", the same text the schema reads.
 */
export const attendanceSettingsModelToJson = (m: AttendanceSettingsModel) => ({
  courseType: courseTypeModel.toJson(m.courseType),
  isCico: m.isCico,
  isFlex: m.isFlex,
  studentLedBreak: m.studentLedBreak,
  breakThreshold: m.breakThreshold,
  breakLength: m.breakLength,
  numberOfBreaks: m.numberOfBreaks,
});
