import type { CheckInMethodEntity } from '../../../domain/attendance/entity/attendance_entities';
import type {
  CheckInDirectionEntity,
  StatusEntity,
} from '../../../domain/attendance/entity/status_entity';
import {
  AlphanumericCodeMismatch,
  CheckInWaitTime,
  InvalidSessions,
  MaxDayAutoCheckOut,
  MaxDayManualCheckOut,
  MaxDayManualCheckOutNoBreak,
  MaxDayManualCheckOutWithBreak,
  NotActive,
  NotAllCertified,
  NotWithinTheCourse,
  OnBreak,
  QrCodeMismatch,
  QrCodeMissing,
  SiteRemoved,
  SiteUnavailable,
  SoundCodeMismatch,
} from '../../../domain/attendance/failure';
import { NetworkFailure, UnknownFailure, type Failure } from '../../../domain/failure';

// The check-in store's own forms; the members match the domain's, in the same order.

export type CheckInMethod = CheckInMethodEntity;
export type Status = StatusEntity;
/** What the student asked for: the control pressed said Check In or Check Out. */
export type CheckInDirection = CheckInDirectionEntity;
/** `course::CheckInCode`. */
export type CheckInCode = 'successfully' | 'successfullyLate' | 'checkOutSuccessfully';

export type Location = Readonly<{ locationID: number; address: string; name: string }>;

export type ActiveAttendance = Readonly<{
  attendanceID?: number;
  isCico?: boolean;
  timestamp: string;
  locations: readonly Location[];
  validCheckInMethods: readonly CheckInMethod[];
  status: Status;
}>;

export type CheckInResponse = Readonly<{ code: CheckInCode }>;

/** The evidence gathered so far; each step fills its own fields. */
export type Validation = Readonly<{
  attendanceId?: number;
  longitude?: number;
  latitude?: number;
  accuracy?: number;
  code?: string;
  method?: CheckInMethod;
  success?: boolean;
}>;

/**
 * The status the next attempt declares: none when the session is not check-in/check-out. A
 * student marked absent has not checked in yet, so the next attempt checks in.
 */
export const nextCheckInStatus = (
  attendance: Readonly<{ isCico?: boolean; status?: Status }>,
): Status | undefined => {
  if (attendance.isCico === false) return undefined;
  switch (attendance.status) {
    case 'cicoIn':
      return 'cicoOut';
    case 'cicoOut':
    case 'absent':
    case undefined:
      return 'cicoIn';
    default:
      return undefined;
  }
};

/** The direction a first attempt takes when its control did not say: the one that comes next. */
export const directionOf = (attendance: ActiveAttendance): CheckInDirection =>
  nextCheckInStatus(attendance) === 'cicoOut' ? 'checkOut' : 'checkIn';

/**
 * Whether the attendance already shows that direction done: checked in (present or late where
 * there is no check-out), or, asked to check out, not checked in.
 */
export const showsDone = (
  attendance: Readonly<{ status: Status }>,
  direction: CheckInDirection,
): boolean =>
  direction === 'checkIn'
    ? attendance.status === 'cicoIn' ||
      attendance.status === 'present' ||
      attendance.status === 'late'
    : attendance.status !== 'cicoIn';

/** The status an attempt in that direction declares: none where there is no check-out. */
export const statusToPost = (
  attendance: Readonly<{ isCico?: boolean }>,
  direction: CheckInDirection,
): Status | undefined => {
  if (attendance.isCico === false) return undefined;
  return direction === 'checkOut' ? 'cicoOut' : 'cicoIn';
};

const analyticsNames: readonly (readonly [abstract new (...args: never[]) => Failure, string])[] = [
  [NotWithinTheCourse, 'Wrong location'],
  [SiteRemoved, 'This site is not available'],
  [SiteUnavailable, 'No sites available'],
  [OnBreak, 'Class is on break'],
  [CheckInWaitTime, 'You just checked out'],
  [AlphanumericCodeMismatch, 'Alphanumeric code mismatch'],
  [SoundCodeMismatch, 'Sound code mismatch'],
  [QrCodeMismatch, 'QR code mismatch'],
  [QrCodeMissing, 'QR code missing'],
  [NotActive, 'No active attendance'],
  [NetworkFailure, 'Network error'],
  [UnknownFailure, 'Unknown error'],
  [MaxDayManualCheckOutNoBreak, 'Over max per day'],
  [MaxDayManualCheckOutWithBreak, 'Over max per day'],
  [InvalidSessions, 'Sessions invalid'],
  [NotAllCertified, 'Missing time for one or more sessions'],
  [MaxDayManualCheckOut, 'Check out pending'],
  [MaxDayAutoCheckOut, 'You were already checked out'],
];

/** The "Error Message" of "Attendance Error"; absent when the failure is not reported. */
export const CheckInErrorAnalytics = {
  analyticsName(failure: Failure): string | undefined {
    return analyticsNames.find(([type]) => failure instanceof type)?.[1];
  },
};
