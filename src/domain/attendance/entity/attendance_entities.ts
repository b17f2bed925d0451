/*
 * Describes attendance for the domain: the active one a student can act on, the parameters for
 * checking in, taking a break and attesting, and the responses. The status type is shared with the
 * rest of the domain, and the objects are read-only.
 */
import type { StatusEntity } from './status_entity';

/**
 * The type below is derived from this list, so a member added here is accepted there at once; `as
 * const` keeps the literal names.
 */
export const checkInMethodMembers = ['biometrics', 'sound', 'gps', 'qr', 'other', 'none'] as const;

/** "other" is the typed code; "none" means no verification. */
export type CheckInMethodEntity = (typeof checkInMethodMembers)[number];

export type AttendanceLocationEntity = Readonly<{
  locationID: number;
  address: string;
  name: string;
}>;

export type ActiveAttendanceEntity = Readonly<{
  /** Absent for an open attendance. */
  attendanceID?: number;
  isCico?: boolean;
  timestamp: string;
  locations: readonly AttendanceLocationEntity[];
  validCheckInMethods: readonly CheckInMethodEntity[];
  status: StatusEntity;
}>;

/**
 * With every field optional, an empty object is valid too, so a reader must test each value before
 * using it.
 */
export type ValidationEntity = Readonly<{
  attendanceId?: number;
  longitude?: number;
  latitude?: number;
  accuracy?: number;
  code?: string;
  method?: CheckInMethodEntity;
  success?: boolean;
}>;

/** The two refusal codes never reach an entity. */
export type CheckInCodeEntity = 'successfully' | 'successfullyLate' | 'checkOutSuccessfully';

export type CheckInResponseEntity = Readonly<{ code: CheckInCodeEntity }>;

export type StartBreakResponseEntity = Readonly<{ checkInStart: Date }>;

/**
 * `AttestationRequired` carries this out of a refused check-in, and the attest request carries it
 * back as `info`.
 */
export type AttestInfoEntity = Readonly<{
  allowStudentBreaks: boolean;
  timesheetId: number;
  checkIn: Date;
  checkOut: Date;
}>;

export type AttestSessionEntity = Readonly<{ checkIn: Date; checkOut: Date; isCertified: boolean }>;

export type AttestRequestEntity = Readonly<{
  sessions: readonly AttestSessionEntity[];
  info: AttestInfoEntity;
}>;

export type GetActiveAttendanceParams = Readonly<{ courseId: number; isOpenAttendance: boolean }>;

export type CheckInParams = Readonly<{
  courseId: number;
  isOpenAttendance: boolean;
  timestamp: string;
  /**
   * A list, whereas `validation.method` names a single method.
   */
  methods: readonly CheckInMethodEntity[];
  locationId?: number;
  status?: StatusEntity;
  validation?: ValidationEntity;
}>;

export type StartBreakParams = Readonly<{
  courseId: number;
  /**
   * Required here, unlike in the active attendance: an open attendance has no id and cannot have a
   * break.
   */
  attendanceId: number;
  methods: readonly CheckInMethodEntity[];
  validation?: ValidationEntity;
  locationId?: number;
}>;

export type AttestParams = Readonly<{ courseId: number; request: AttestRequestEntity }>;
