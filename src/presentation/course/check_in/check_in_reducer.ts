/*
 * Turns check-in actions into the next state of the flow. A start records the workflow, a fetch
 * resets the attempt and brings the attendance, evidence and method moves build up, and a post
 * ends in success or in the step its failure maps to. Handlers return a fresh object from
 * copyCheckInState instead of changing the state they receive. Direction and the failed-post mark
 * outlive retries, so a second attempt still knows what was asked and that an answer may be lost;
 * OnClearState drops them.
 */
import { createReducer } from '@reduxjs/toolkit';

import {
  AlphanumericCodeMismatch,
  AttestationRequired,
  CheckedInToAnotherAttendance,
  NotWithinTheCourse,
} from '../../../domain/attendance/failure';
import {
  BiometricsPermissionFailure,
  DetectSoundTimeOut,
  MissingMicrophonePermission,
} from '../../../domain/device/device_failures';
import type { Failure } from '../../../domain/failure';

import {
  GetActiveAttendance,
  GetActiveAttendanceSuccess,
  GoToNextMethod,
  OnPostFailed,
  OnBiometrics,
  OnCheckIn,
  OnCheckInFailure,
  OnCheckInSuccess,
  OnClearState,
  OnGetCurrentLocation,
  OnSelectLocation,
  OnSetValidation,
  OnSoundDetection,
  OnStartBreakSuccess,
  OnStartCheckInMethod,
  SelectAttendance,
  StartVerifyTechWorkflow,
} from './check_in_action';
import { directionOf } from './check_in_models';
import {
  applyValidation,
  copyCheckInState,
  initialCheckInState,
  type CheckInState,
  type CheckInStep,
} from './check_in_state';

/**
 * The never[] parameters let classes with different constructor arguments share one table, and
 * abstract admits classes that cannot be instantiated; the table compares these classes and never
 * constructs them.
 */
type FailureClass = abstract new (...args: never[]) => Failure;

// Matched on the exact class: a subclass takes the generic error step.
const failureSteps: readonly (readonly [FailureClass, CheckInStep])[] = [
  [MissingMicrophonePermission, 'permission'],
  [BiometricsPermissionFailure, 'permission'],
  [DetectSoundTimeOut, 'soundNotDetected'],
  [CheckedInToAnotherAttendance, 'checkIntoAnotherCourse'],
  [AttestationRequired, 'attestation'],
  [NotWithinTheCourse, 'wrongLocation'],
  [AlphanumericCodeMismatch, 'alphanumeric'],
];

/**
 * Compares the constructor itself, not instanceof, so the order of the pairs does not matter. A
 * NetworkFailure matches no pair, find gives undefined and the step becomes 'checkInError'.
 */
export const stepOfFailure = (failure: Failure): CheckInStep =>
  failureSteps.find(([cls]) => failure.constructor === cls)?.[1] ?? 'checkInError';

// Each handler names every field it keeps, so an absent one in the copy is a cleared one.
export const checkInReducer = createReducer<CheckInState>(initialCheckInState, (builder) => {
  // Handlers that spread the state keep whatever they do not override, while the two fetch
  // handlers list their fields and so drop evidence, failure and response. A selected location
  // survives even there, because the copy falls back to the stored one when none is given;
  // returning the initial state is what removes it. The fetched direction is filled in only for
  // 'checkIn' and only when none is stored: a status of 'cicoIn' then gives 'checkOut'.
  // GoToNextMethod has no upper bound, so with two methods the index can reach 2 or more, and
  // readers must check it against the list. OnStartCheckInMethod leaves the failure in place for
  // the step it opens.
  builder
    .addCase(GetActiveAttendance, (s) =>
      copyCheckInState(s, {
        step: 'getAttendanceProgress',
        methodIndex: 0,
        workflow: s.workflow,
        selectedAttendance: s.selectedAttendance,
        direction: s.direction,
        postFailed: s.postFailed,
      }),
    )
    .addCase(GetActiveAttendanceSuccess, (s, a) =>
      copyCheckInState(s, {
        step: s.step,
        activeAttendance: a.payload.activeAttendance,
        methodIndex: 0,
        workflow: s.workflow,
        selectedAttendance: s.selectedAttendance,
        direction:
          s.direction ??
          (s.workflow === 'checkIn' ? directionOf(a.payload.activeAttendance) : undefined),
        postFailed: s.postFailed,
      }),
    )
    .addCase(OnSetValidation, (s, a) =>
      copyCheckInState(s, {
        ...s,
        checkInResponse: undefined,
        failure: undefined,
        validation:
          s.validation === undefined
            ? a.payload.validation
            : applyValidation(s.validation, a.payload.validation),
      }),
    )
    .addCase(OnCheckIn, (s) =>
      copyCheckInState(s, {
        ...s,
        step: 'checkInProgress',
        checkInResponse: undefined,
        failure: undefined,
      }),
    )
    .addCase(OnCheckInSuccess, (s, a) =>
      copyCheckInState(s, {
        ...s,
        step: 'checkInSuccess',
        checkInResponse: a.payload.response,
        failure: undefined,
      }),
    )
    .addCase(OnCheckInFailure, (s, a) =>
      copyCheckInState(s, {
        ...s,
        step: stepOfFailure(a.payload.failure),
        checkInResponse: undefined,
        failure: a.payload.failure,
      }),
    )
    .addCase(OnClearState, () => initialCheckInState)
    .addCase(OnStartCheckInMethod, (s, a) => copyCheckInState(s, { ...s, step: a.payload.step }))
    .addCase(OnSelectLocation, (s, a) =>
      copyCheckInState(s, {
        ...s,
        checkInResponse: undefined,
        failure: undefined,
        selectedLocation: a.payload.locationId,
      }),
    )
    .addCase(OnSoundDetection, (s) =>
      copyCheckInState(s, {
        ...s,
        step: 'soundListening',
        checkInResponse: undefined,
        failure: undefined,
      }),
    )
    .addCase(GoToNextMethod, (s) =>
      copyCheckInState(s, {
        ...s,
        checkInResponse: undefined,
        failure: undefined,
        methodIndex: s.methodIndex + 1,
      }),
    )
    .addCase(OnBiometrics, (s) =>
      copyCheckInState(s, {
        ...s,
        step: 'getAttendanceProgress',
        checkInResponse: undefined,
        failure: undefined,
      }),
    )
    .addCase(OnGetCurrentLocation, (s) =>
      copyCheckInState(s, {
        ...s,
        step: 'getAttendanceProgress',
        checkInResponse: undefined,
        failure: undefined,
      }),
    )
    .addCase(StartVerifyTechWorkflow, (s, a) =>
      copyCheckInState(s, {
        ...s,
        workflow: a.payload.workflow,
        direction: a.payload.direction ?? s.direction,
      }),
    )
    .addCase(OnPostFailed, (s) => copyCheckInState(s, { ...s, postFailed: true }))
    .addCase(OnStartBreakSuccess, (s) =>
      copyCheckInState(s, { ...s, step: 'startBreakSuccess', failure: undefined }),
    )
    .addCase(SelectAttendance, (s, a) =>
      copyCheckInState(s, { ...s, selectedAttendance: a.payload.attendance }),
    );
});
