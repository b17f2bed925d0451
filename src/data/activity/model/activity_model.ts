import { z } from 'zod';

import { int, isoDate } from '../../auth/model/wire_reader';
import { isoText } from '../../attendance/model/attendance_models';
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
  end?: Date;
  name: string;
}>;

/** `activity::OpenAttendanceModel`. */
export type OpenAttendanceModel = Readonly<{ status: StatusModel }>;

export type ActivityModel = Readonly<{
  autoCheckout?: boolean;
  isCico?: boolean;
  isFlex?: boolean;
  attendances: readonly AttendanceModel[];
  assessments: readonly ActivityAssessmentModel[];
  openAttendance?: OpenAttendanceModel;
}>;

/** Drops the keys whose value is undefined, so that absent fields stay absent. */
const compact = <T extends Record<string, unknown>>(value: T): T =>
  Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;

// An optional key may be missing or null; either reads as absent.
const optional = <T extends z.ZodType>(schema: T) =>
  schema.nullish().transform((v) => (v === null ? undefined : v));

export const breakModelSchema: z.ZodType<BreakModel> = z.object({ start: isoDate, end: isoDate });

export const attendanceModelSchema: z.ZodType<AttendanceModel> = z
  .object({
    attendanceID: int,
    breaks: z.array(breakModelSchema),
    start: isoDate,
    end: isoDate,
    userStatus: z.string(),
    lateThreshold: optional(isoDate),
    windowStart: isoDate,
    windowEnd: isoDate,
    breakThreshold: optional(int),
    breakLength: optional(int),
    numberOfBreaks: optional(int),
    nextBreakWaitTime: optional(int),
  })
  .transform((m) => compact(m) as AttendanceModel);

export const activityAssessmentModelSchema: z.ZodType<ActivityAssessmentModel> = z
  .object({
    isActive: z.boolean(),
    assessmentID: int,
    reference: z.string(),
    start: isoDate,
    end: optional(isoDate),
    name: z.string(),
  })
  .transform((m) => compact(m) as ActivityAssessmentModel);

export const openAttendanceModelSchema: z.ZodType<OpenAttendanceModel> = z.object({
  status: statusModelSchema,
});

export const activityModelSchema: z.ZodType<ActivityModel> = z
  .object({
    autoCheckout: optional(z.boolean()),
    isCico: optional(z.boolean()),
    isFlex: optional(z.boolean()),
    attendances: z.array(attendanceModelSchema),
    assessments: z.array(activityAssessmentModelSchema),
    openAttendance: optional(openAttendanceModelSchema),
  })
  .transform((m) => compact(m) as ActivityModel);

const iso = (date: Date | undefined): string | null => (date === undefined ? null : isoText(date));

export const breakModelToJson = (m: BreakModel) => ({ start: iso(m.start), end: iso(m.end) });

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

export const activityModelToJson = (m: ActivityModel) => ({
  autoCheckout: m.autoCheckout ?? null,
  isCico: m.isCico ?? null,
  isFlex: m.isFlex ?? null,
  attendances: m.attendances.map(attendanceModelToJson),
  assessments: m.assessments.map(activityAssessmentModelToJson),
  openAttendance: m.openAttendance === undefined ? null : { status: m.openAttendance.status },
});
