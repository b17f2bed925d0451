/*
 * Holds the presentation's own read-only shapes for today's activity and maps the domain entity to
 * them. The mapping leaves absent optional fields out instead of writing undefined, and each call
 * returns a new object, which the activity cards take as the sign of a fresh fetch.
 */
import type { ActivityEntity } from '../../../domain/activity/entity/activity_entity';
import type { Status } from '../check_in/check_in_models';

export type Break = Readonly<{ start: Date; end: Date }>;

export type Attendance = Readonly<{
  attendanceID: number;
  breaks: readonly Break[];
  end: Date;
  start: Date;
  lateThreshold?: Date;
  userStatus: string;
  windowEnd: Date;
  windowStart: Date;
  /** Minutes. */
  breakThreshold?: number;
  breakLength?: number;
  numberOfBreaks?: number;
  nextBreakWaitTime?: number;
}>;

/** `activity::Assessment`. */
export type ActivityAssessment = Readonly<{
  isActive: boolean;
  assessmentID: number;
  reference: string;
  start: Date;
  end?: Date;
  name: string;
}>;

/** `activity::OpenAttendance`. */
export type OpenAttendance = Readonly<{ status: Status }>;

/** Today's activity of the selected course. */
export type Activity = Readonly<{
  autoCheckout?: boolean;
  isCico?: boolean;
  isFlex?: boolean;
  attendances: readonly Attendance[];
  assessments: readonly ActivityAssessment[];
  /**
   * Adds one card when present: two attendances, one assessment and this give an activityCount of
   * 4.
   */
  openAttendance?: OpenAttendance;
}>;

/** The number of cards (and page dots) the activity shows. */
export const activityCount = (activity: Activity): number =>
  activity.attendances.length +
  activity.assessments.length +
  (activity.openAttendance === undefined ? 0 : 1);

/**
 * Attendances and their breaks are copied as objects, but the Date values inside stay shared with
 * the entity, so do not change them in place. The assessment's id becomes assessmentID here.
 */
export const mapActivityFromEntity = (entity: ActivityEntity): Activity => ({
  ...(entity.autoCheckout === undefined ? {} : { autoCheckout: entity.autoCheckout }),
  ...(entity.isCico === undefined ? {} : { isCico: entity.isCico }),
  ...(entity.isFlex === undefined ? {} : { isFlex: entity.isFlex }),
  attendances: entity.attendances.map((a) => ({ ...a, breaks: a.breaks.map((b) => ({ ...b })) })),
  assessments: entity.assessments.map((a) => ({
    isActive: a.isActive,
    assessmentID: a.id,
    reference: a.reference,
    start: a.start,
    ...(a.end === undefined ? {} : { end: a.end }),
    name: a.name,
  })),
  ...(entity.openAttendance === undefined
    ? {}
    : { openAttendance: { status: entity.openAttendance.status } }),
});
