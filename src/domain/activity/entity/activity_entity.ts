/*
 * Read-only shapes of a course's activity: its attendances with their breaks, its assessments and,
 * when present, an open attendance. They hold data only, and a query names the course and a
 * timezone.
 */
import type { StatusEntity } from '../../attendance/entity/status_entity';

export type BreakEntity = Readonly<{ start: Date; end: Date }>;

export type AttendanceEntity = Readonly<{
  attendanceID: number;
  breaks: readonly BreakEntity[];
  end: Date;
  start: Date;
  lateThreshold?: Date;
  userStatus: string;
  windowEnd: Date;
  windowStart: Date;
  breakThreshold?: number;
  breakLength?: number;
  numberOfBreaks?: number;
  nextBreakWaitTime?: number;
}>;

export type AssessmentEntity = Readonly<{
  isActive: boolean;
  id: number;
  reference: string;
  start: Date;
  end?: Date;
  name: string;
}>;

/**
 * Carries a status alone; it has no id or times as a listed attendance has.
 */
export type OpenAttendanceEntity = Readonly<{ status: StatusEntity }>;

export type ActivityEntity = Readonly<{
  autoCheckout?: boolean;
  isCico?: boolean;
  isFlex?: boolean;
  attendances: readonly AttendanceEntity[];
  assessments: readonly AssessmentEntity[];
  openAttendance?: OpenAttendanceEntity;
}>;

export type GetActivityParams = Readonly<{ courseId: number; timezone: string }>;
