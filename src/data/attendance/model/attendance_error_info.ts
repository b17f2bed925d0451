/*
 * Reads the details that come with certain check-in refusals and writes them back. Each shape has
 * a schema that turns the wire object into a model and a toJson function that reverses it, so a
 * renamed key such as secondsRemaining appears in both and must be changed in both. Dates are Date
 * objects in the model and ISO text on the wire.
 */
import { z } from 'zod';

import { lazySchema } from '../../../util/lazy_schema';
import { int, isoDate } from '../../auth/model/wire_reader';

import { checkInMethodModelSchema, isoText, type CheckInMethodModel } from './attendance_models';

// The "info" of the five refusals that explain themselves; every key required.

export type CodeMismatchInfo = Readonly<{ method: CheckInMethodModel }>;
/**
 * A method name outside the known members fails the parse.
 */
export const codeMismatchInfoSchema: z.ZodType<CodeMismatchInfo> = lazySchema(() =>
  z.object({
    method: checkInMethodModelSchema,
  }),
);

export type NotWithinTheCourseLatLngInfo = Readonly<{ latitude: number; longitude: number }>;
export type NotWithinTheCourseInfo = Readonly<{ expected: NotWithinTheCourseLatLngInfo }>;
/**
 * The coordinates must be numbers, but their range is not checked.
 */
export const notWithinTheCourseInfoSchema: z.ZodType<NotWithinTheCourseInfo> = lazySchema(() =>
  z.object({
    expected: z.object({ latitude: z.number(), longitude: z.number() }),
  }),
);

export type CheckInWaitTimeInfo = Readonly<{ seconds: number }>;
/**
 * The wire's secondsRemaining: 30 reads as { seconds: 30 }; a missing key fails before the
 * transform runs.
 */
export const checkInWaitTimeInfoSchema: z.ZodType<CheckInWaitTimeInfo> = lazySchema(() =>
  z.object({ secondsRemaining: int }).transform((m) => ({ seconds: m.secondsRemaining })),
);

export type CheckInNotActiveInfo = Readonly<{ end: Date }>;
export const checkInNotActiveInfoSchema: z.ZodType<CheckInNotActiveInfo> = lazySchema(() =>
  z.object({
    end: isoDate,
  }),
);

export type CheckedInToAnotherAttendanceInfo = Readonly<{
  courseId: number;
  courseName: string;
  courseTitle: string;
  start: Date;
  end: Date;
}>;
/**
 * The transform exists for one key, courseID to courseId, and lists the others so that they are
 * carried over.
 */
export const checkedInToAnotherAttendanceInfoSchema: z.ZodType<CheckedInToAnotherAttendanceInfo> =
  lazySchema(() =>
    z
      .object({
        courseID: int,
        courseName: z.string(),
        courseTitle: z.string(),
        start: isoDate,
        end: isoDate,
      })
      .transform((m) => ({
        courseId: m.courseID,
        courseName: m.courseName,
        courseTitle: m.courseTitle,
        start: m.start,
        end: m.end,
      })),
  );

export const codeMismatchInfoToJson = (m: CodeMismatchInfo) => ({ method: m.method });
export const notWithinTheCourseInfoToJson = (m: NotWithinTheCourseInfo) => ({
  expected: { latitude: m.expected.latitude, longitude: m.expected.longitude },
});
/**
 * Undoes the schema's renaming: { seconds: 30 } is written as { secondsRemaining: 30 }.
 */
export const checkInWaitTimeInfoToJson = (m: CheckInWaitTimeInfo) => ({
  secondsRemaining: m.seconds,
});
/**
 * isoText throws on an invalid Date, so end has to be a real moment.
 */
export const checkInNotActiveInfoToJson = (m: CheckInNotActiveInfo) => ({
  end: isoText(m.end),
});
export const checkedInToAnotherAttendanceInfoToJson = (m: CheckedInToAnotherAttendanceInfo) => ({
  courseID: m.courseId,
  courseName: m.courseName,
  courseTitle: m.courseTitle,
  start: isoText(m.start),
  end: isoText(m.end),
});
