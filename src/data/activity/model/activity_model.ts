/*
 * Defines the wire form of an activity in both directions: schemas parse incoming data into
 * read-only models, and the `ToJson` functions turn models back into plain objects. Both sides
 * nest alike, from breaks and assessments up to the whole activity. A value missing from a model
 * is written out as null, so the written object always has the same keys. A new field needs its
 * place in the type, the schema and the writer.
 */
import { withoutUndefined } from '../../../domain/defined';
import { z } from 'zod';

import { lazySchema } from '../../../util/lazy_schema';
import { int, isoDate } from '../../auth/model/wire_reader';
import { isoText, nullable } from '../../attendance/model/attendance_models';
import { statusModelSchema, type StatusModel } from '../../attendance/model/status_model';

export type BreakModel = Readonly<{ start: Date; end: Date }>;

export type AttendanceModel = Readonly<{
  attendanceID: number;
  breaks: readonly BreakModel[];
  start: Date;
  end: Date;
  userStatus: string;
  lateThreshold?: Date;
  windowStart: Date;
  windowEnd: Date;
  breakThreshold?: number;
  breakLength?: number;
  numberOfBreaks?: number;
  nextBreakWaitTime?: number;
}>;

/** `activity::AssessmentModel`. */
export type ActivityAssessmentModel = Readonly<{
  isActive: boolean;
  assessmentID: number;
  reference: string;
  start: Date;
  /**
   * Without an end the mapper never counts the assessment as past.
   */
  end?: Date;
  name: string;
}>;

/** `activity::OpenAttendanceModel`. */
export type OpenAttendanceModel = Readonly<{ status: StatusModel }>;

/**
 * The three flags have three states: the mapper passes false on, but leaves out a flag that is
 * undefined.
 */
export type ActivityModel = Readonly<{
  autoCheckout?: boolean;
  isCico?: boolean;
  isFlex?: boolean;
  attendances: readonly AttendanceModel[];
  assessments: readonly ActivityAssessmentModel[];
  openAttendance?: OpenAttendanceModel;
}>;

export const breakModelSchema: z.ZodType<BreakModel> = lazySchema(() =>
  z.object({ start: isoDate, end: isoDate }),
);

/**
 * `z.object` drops keys it does not list, and the mapper spreads the whole attendance into its
 * entity, so this list decides what gets there. The cast only asserts the type; the two must be
 * kept in step by hand.
 */
export const attendanceModelSchema: z.ZodType<AttendanceModel> = lazySchema(() =>
  z
    .object({
      attendanceID: int,
      breaks: z.array(breakModelSchema),
      start: isoDate,
      end: isoDate,
      userStatus: z.string(),
      lateThreshold: nullable(isoDate),
      windowStart: isoDate,
      windowEnd: isoDate,
      breakThreshold: nullable(int),
      breakLength: nullable(int),
      numberOfBreaks: nullable(int),
      nextBreakWaitTime: nullable(int),
    })
    .transform((m) => withoutUndefined(m) as AttendanceModel),
);

export const activityAssessmentModelSchema: z.ZodType<ActivityAssessmentModel> = lazySchema(() =>
  z
    .object({
      isActive: z.boolean(),
      assessmentID: int,
      reference: z.string(),
      start: isoDate,
      end: nullable(isoDate),
      name: z.string(),
    })
    .transform((m) => withoutUndefined(m) as ActivityAssessmentModel),
);

export const openAttendanceModelSchema: z.ZodType<OpenAttendanceModel> = lazySchema(() =>
  z.object({
    status: statusModelSchema,
  }),
);

export const activityModelSchema: z.ZodType<ActivityModel> = lazySchema(() =>
  z
    .object({
      autoCheckout: nullable(z.boolean()),
      isCico: nullable(z.boolean()),
      isFlex: nullable(z.boolean()),
      attendances: z.array(attendanceModelSchema),
      assessments: z.array(activityAssessmentModelSchema),
      openAttendance: nullable(openAttendanceModelSchema),
    })
    .transform((m) => withoutUndefined(m) as ActivityModel),
);

/**
 * Accepts undefined so that required and optional dates can share it.
 */
const iso = (date: Date | undefined): string | null => (date === undefined ? null : isoText(date));

export const breakModelToJson = (m: BreakModel) => ({ start: iso(m.start), end: iso(m.end) });

/**
 * `??` replaces only null and undefined, so a count or length of 0 is written as 0.
 */
export const attendanceModelToJson = (m: AttendanceModel) => ({
  attendanceID: m.attendanceID,
  breaks: m.breaks.map(breakModelToJson),
  start: iso(m.start),
  end: iso(m.end),
  userStatus: m.userStatus,
  lateThreshold: iso(m.lateThreshold),
  windowStart: iso(m.windowStart),
  windowEnd: iso(m.windowEnd),
  breakThreshold: m.breakThreshold ?? null,
  breakLength: m.breakLength ?? null,
  numberOfBreaks: m.numberOfBreaks ?? null,
  nextBreakWaitTime: m.nextBreakWaitTime ?? null,
});

export const activityAssessmentModelToJson = (m: ActivityAssessmentModel) => ({
  isActive: m.isActive,
  assessmentID: m.assessmentID,
  reference: m.reference,
  start: iso(m.start),
  end: iso(m.end),
  name: m.name,
});

/**
 * The status object is passed on as it is, not copied or converted, while dates in the nested
 * lists become texts.
 */
export const activityModelToJson = (m: ActivityModel) => ({
  autoCheckout: m.autoCheckout ?? null,
  isCico: m.isCico ?? null,
  isFlex: m.isFlex ?? null,
  attendances: m.attendances.map(attendanceModelToJson),
  assessments: m.assessments.map(activityAssessmentModelToJson),
  openAttendance: m.openAttendance === undefined ? null : { status: m.openAttendance.status },
});
