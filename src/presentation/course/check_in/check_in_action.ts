/*
 * Declares the actions that drive a check-in, a check-out or a break and report how it ended. An
 * attempt begins with StartVerifyTechWorkflow, collects evidence through the device, location and
 * validation actions, posts on OnCheckIn and is closed by OnClearState. The creator used for an
 * action matters: a plain one carries only its payload, while the loggable and analyzable ones
 * also serve the logging or analytics middleware.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Permission } from '../../../domain/device/entity/permission_status_entity';
import type { Failure } from '../../../domain/failure';
import { createAnalyzableAction } from '../../redux/analytics';
import { createLoggableAction } from '../../redux/logging_middleware';

import type { SelectedAttendance } from './check_in_attendance';
import type {
  ActiveAttendance,
  CheckInDirection,
  CheckInResponse,
  Validation,
} from './check_in_models';
import type { CheckInStep, VerifyTechWorkflow } from './check_in_state';

// Payloads that carry evidence are never logged: the logging middleware records bare names.

export const GetActiveAttendance = createAction('check_in/GetActiveAttendance');
export const GetActiveAttendanceSuccess = createAction<{ activeAttendance: ActiveAttendance }>(
  'check_in/GetActiveAttendanceSuccess',
);
/** `direction`: what the pressed control said; a retry gives none and keeps the flow's. */
export const StartVerifyTechWorkflow = createAction<{
  workflow: VerifyTechWorkflow;
  direction?: CheckInDirection;
}>('check_in/StartVerifyTechWorkflow');
export const OnBiometrics = createAction('check_in/OnBiometrics');
export const OnSoundDetection = createAction('check_in/OnSoundDetection');
export const OnGetCurrentLocation = createAction('check_in/OnGetCurrentLocation');
export const OnGetPermissions = createAction<{ permissions: readonly Permission[] }>(
  'check_in/OnGetPermissions',
);
/**
 * Dispatched before OnGetCurrentLocation when the student has to choose between several sites,
 * because the post carries the chosen id.
 */
export const OnSelectLocation = createAction<{ locationId: number }>('check_in/OnSelectLocation');
export const OnDetectQrCode = createAction<{ code: string }>('check_in/OnDetectQrCode');
/**
 * Must come before OnCheckIn on the typed-code step: OnCheckIn has no payload, so the code has to
 * be in the state by then.
 */
export const OnSetValidation = createAction<{ validation: Validation }>('check_in/OnSetValidation');
export const GoToNextMethod = createAction('check_in/GoToNextMethod');
export const OnCheckIn = createAction('check_in/OnCheckIn');
export const CheckIn = createAction<{
  activeAttendance: ActiveAttendance;
  courseId: number;
  isOpenAttendance: boolean;
}>('check_in/CheckIn');
export const StartBreak = createAction<{ activeAttendance: ActiveAttendance; courseId: number }>(
  'check_in/StartBreak',
);
export const OnCheckInSuccess = createAction<{ response: CheckInResponse }>(
  'check_in/OnCheckInSuccess',
);
export const OnCheckInFailure = createLoggableAction<{ failure: Failure }>(
  'check_in/OnCheckInFailure',
);
/** A post of this flow failed; it may have gone through all the same. */
export const OnPostFailed = createAction('check_in/OnPostFailed');
export const OnStartBreakSuccess = createAction('check_in/OnStartBreakSuccess');
export const ScheduleNotif = createAction<{ checkInStart: Date }>('check_in/ScheduleNotif');
export const SelectAttendance = createAction<{ attendance: SelectedAttendance }>(
  'check_in/SelectAttendance',
);
export const OnStartCheckInMethod = createAction<{ step: CheckInStep }>(
  'check_in/OnStartCheckInMethod',
);
/** `course::OnClearState`: every close of a check-in view; the full-screen view goes. */
export const OnClearState = createAction('check_in/OnClearState');
/**
 * Carries the failure itself, whereas TrackAttendanceCheckInError below carries the finished
 * message. Not every failure becomes an analytics event, so the two stay separate.
 */
export const OnTrackAttendanceCheckInError = createAction<{
  methods: readonly string[];
  activeAttendance: ActiveAttendance;
  failure: Failure;
}>('check_in/OnTrackAttendanceCheckInError');

/**
 * The event name is taken from the payload, unlike the two actions below, whose names are fixed.
 */
export const TrackAttendanceCheckIn = createAnalyzableAction<{ eventName: string }>(
  'check_in/TrackAttendanceCheckIn',
  (p) => ({ name: p.eventName }),
);

/**
 * The direction is display text such as "Check In Late" or "Check Out", not a status value. The
 * methods are copied into a new array, so the event does not share the payload's list.
 */
export const TrackAttendanceCheckInSuccess = createAnalyzableAction<{
  methods: readonly string[];
  direction: string;
}>('check_in/TrackAttendanceCheckInSuccess', (p) => ({
  name: 'Attendance Success',
  extra: { 'Attendance Technology': [...p.methods], Direction: p.direction },
}));

/**
 * The message goes to analytics as given, so whoever dispatches this chooses the wording.
 */
export const TrackAttendanceCheckInError = createAnalyzableAction<{
  methods: readonly string[];
  direction: string;
  errorMessage: string;
}>('check_in/TrackAttendanceCheckInError', (p) => ({
  name: 'Attendance Error',
  extra: {
    'Attendance Technology': [...p.methods],
    Direction: p.direction,
    'Error Message': p.errorMessage,
  },
}));
