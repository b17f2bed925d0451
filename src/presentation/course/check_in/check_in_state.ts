import type { Failure } from '../../../domain/failure';

import type { SelectedAttendance } from './check_in_attendance';
import type {
  ActiveAttendance,
  CheckInCode,
  CheckInDirection,
  CheckInMethod,
  CheckInResponse,
  Status,
  Validation,
} from './check_in_models';

const validationKeys = [
  'attendanceId',
  'longitude',
  'latitude',
  'accuracy',
  'code',
  'method',
  'success',
] as const;

/** Each field the newer evidence has replaces the stored one. */
export const applyValidation = (stored: Validation, other: Validation): Validation => {
  const merged: Record<string, unknown> = { ...stored };
  for (const key of validationKeys) {
    if (other[key] !== undefined) merged[key] = other[key];
  }
  return merged as Validation;
};

export const checkInStepValues = [
  'getAttendanceProgress',
  'checkInProgress',
  'checkInSuccess',
  'attestSuccess',
  'checkInError',
  'alphanumeric',
  'selectLocation',
  'permission',
  'wrongLocation',
  'qr',
  'soundListening',
  'soundNotDetected',
  'attestation',
  'checkIntoAnotherCourse',
  'confirmCheckOut',
  'studentLunchBreak',
  'startBreakSuccess',
] as const;
export type CheckInStep = (typeof checkInStepValues)[number];

/** What a verified attempt ends in. */
export type VerifyTechWorkflow = 'checkIn' | 'startBreak';

export type CheckInState = Readonly<{
  step?: CheckInStep;
  activeAttendance?: ActiveAttendance;
  checkInResponse?: CheckInResponse;
  selectedLocation?: number;
  validation?: Validation;
  failure?: Failure;
  methodIndex: number;
  workflow?: VerifyTechWorkflow;
  selectedAttendance?: SelectedAttendance;
  /**
   * The direction the student asked for: the one the pressed control said (else the one the
   * flow's first fetch made due). Retries keep it, so the flow never posts the opposite.
   */
  direction?: CheckInDirection;
  /** A post of this flow failed: its answer may be what was lost. Retries keep it. */
  postFailed?: boolean;
}>;

export const initialCheckInState: CheckInState = Object.freeze({ methodIndex: 0 });

/**
 * The slice's copy: every field takes the given value, absent included, except the selected
 * location, which is kept when none is given.
 */
export const copyCheckInState = (
  state: CheckInState,
  next: Omit<CheckInState, 'selectedLocation'> & { selectedLocation?: number },
): CheckInState => {
  const copy: Record<string, unknown> = {};
  // Absent fields stay out of the object, so equal states compare equal.
  for (const [key, value] of Object.entries(next)) if (value !== undefined) copy[key] = value;
  const selectedLocation = next.selectedLocation ?? state.selectedLocation;
  if (selectedLocation !== undefined) copy.selectedLocation = selectedLocation;
  return copy as CheckInState;
};

/** Read-only helpers of the slice. */
export const CheckInStateBehavior = {
  hasRemainingMethods: (state: CheckInState): boolean => {
    const methods = state.activeAttendance?.validCheckInMethods;
    return methods !== undefined && methods.length > 0 && state.methodIndex < methods.length;
  },
  currentMethod: (state: CheckInState): CheckInMethod | undefined =>
    CheckInStateBehavior.hasRemainingMethods(state)
      ? state.activeAttendance?.validCheckInMethods[state.methodIndex]
      : undefined,
  /** The views speak of checking out for a check-out and for a break, by the flow's direction. */
  speaksOfCheckOut: (state: CheckInState): boolean =>
    state.workflow === 'startBreak' ||
    (state.direction ?? (state.activeAttendance?.status === 'cicoIn' ? 'checkOut' : 'checkIn')) ===
      'checkOut',
};

// ---- Analytics texts --------------------------------------------------------------------------

const methodAnalytics: Readonly<Record<CheckInMethod, string>> = {
  biometrics: 'Biometrics',
  sound: 'Sound',
  gps: 'GPS',
  qr: 'QR',
  other: 'Alphanumeric',
  none: 'No Tech',
};

export const CheckInMethodsAnalytics = {
  analyticsNames: (methods: readonly CheckInMethod[]): string[] =>
    methods.map((m) => methodAnalytics[m]),
};

export const CheckInCodeAnalytics = {
  analyticsName: (code: CheckInCode): string => {
    switch (code) {
      case 'successfully':
        return 'Check In';
      case 'successfullyLate':
        return 'Check In Late';
      case 'checkOutSuccessfully':
        return 'Check Out';
    }
  },
};

export const StatusAnalytics = {
  analyticsName: (status: Status | undefined): string | undefined => {
    switch (status) {
      case 'cicoIn':
        return 'Check In';
      case 'cicoOut':
        return 'Check Out';
      default:
        return undefined;
    }
  },
};

// ---- Per-method pictures ----------------------------------------------------------------------

const methodImages: Readonly<Record<CheckInMethod, string>> = {
  biometrics: 'assets/graphics/biometrics.png',
  sound: 'assets/graphics/sound.png',
  gps: 'assets/graphics/location.png',
  qr: 'assets/graphics/camera_check_in.png',
  other: 'assets/graphics/alphanumeric.png',
  none: 'assets/graphics/clocks/alarming.png',
};

export const checkInMethodImagePath = (method: CheckInMethod | undefined): string =>
  methodImages[method ?? 'none'];
