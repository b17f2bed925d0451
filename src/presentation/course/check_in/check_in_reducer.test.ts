/*
 * Replays lists of actions through the check-in reducer and compares the whole state that results,
 * then checks the pure helpers beside it. The first group runs each scenario from the initial
 * state, so a row covers both what an action sets and what earlier actions left behind. The second
 * pairs failures with the step they lead to, asking the helper directly and then going through the
 * reducer. The last group reads the method list at given indexes, including the missing, empty and
 * used-up list.
 */
import type { Action } from '@reduxjs/toolkit';

import {
  AlphanumericCodeMismatch,
  AttestationRequired,
  CannotStartBreakInOpenAttendance,
  CheckedInToAnotherAttendance,
  NotWithinTheCourse,
  QrCodeMismatch,
} from '../../../domain/attendance/failure';
import {
  BiometricsPermissionFailure,
  DetectSoundTimeOut,
  MissingMicrophonePermission,
} from '../../../domain/device/device_failures';
import { valueEqual } from '../../../domain/equality';
import { NetworkFailure, UnknownFailure, type Failure } from '../../../domain/failure';

import * as a from './check_in_action';
import type { ActiveAttendance } from './check_in_models';
import { checkInReducer, stepOfFailure } from './check_in_reducer';
import { CheckInStateBehavior, initialCheckInState, type CheckInState } from './check_in_state';

/**
 * Two methods make index 2 the first one past the end. With isCico absent and the status
 * 'cicoOut', the next attempt is a check-in, so a fetch of this record makes 'checkIn' the due
 * direction; rows that need the opposite override the status with 'cicoIn'.
 */
const attendance: ActiveAttendance = {
  attendanceID: 7,
  timestamp: '2026-12-26T14:00:00Z',
  locations: [
    { locationID: 1, address: '1 Main St', name: 'Main' },
    { locationID: 2, address: '2 Side St', name: 'Side' },
  ],
  validCheckInMethods: ['biometrics', 'gps'],
  status: 'cicoOut',
};

/**
 * Folds the actions from left to right, each one seeing the state the previous one returned.
 * Passing another start state is possible; by default the run begins at the frozen initial value.
 */
const replay = (actions: Action[], from: CheckInState = initialCheckInState): CheckInState =>
  actions.reduce((s, action) => checkInReducer(s, action), from);

describe('checkInReducer', () => {
  // Each row holds a title, the actions in order and the complete final state, so a field missing
  // from the expected object must have been cleared or never set. In the evidence row, latitude
  // goes from 1 to 5 while longitude 2 and accuracy 3 survive, because the last record carries
  // latitude alone. In the retry row, the first fetch sees 'cicoOut' and fixes 'checkIn'; the
  // second sees 'cicoIn', which alone would give 'checkOut', yet the stored direction stays.
  const cases: [string, Action[], CheckInState][] = [
    [
      'a start stores the workflow and keeps the step',
      [a.StartVerifyTechWorkflow({ workflow: 'checkIn' })],
      { methodIndex: 0, workflow: 'checkIn' },
    ],
    [
      'the fetch clears the attempt but keeps workflow, location and session',
      [
        a.StartVerifyTechWorkflow({ workflow: 'startBreak' }),
        a.SelectAttendance({
          attendance: {
            attendanceID: 3,
            breaks: [],
            start: new Date(0),
            end: new Date(1),
            windowStart: new Date(0),
            windowEnd: new Date(1),
            userStatus: 'cicoIn',
            breakLength: 15,
          },
        }),
        a.GetActiveAttendanceSuccess({ activeAttendance: attendance }),
        a.OnSelectLocation({ locationId: 2 }),
        a.OnSetValidation({ validation: { code: 'abcde' } }),
        a.GoToNextMethod(),
        a.OnCheckInFailure({ failure: new NetworkFailure() }),
        a.GetActiveAttendance(),
      ],
      {
        step: 'getAttendanceProgress',
        methodIndex: 0,
        workflow: 'startBreak',
        selectedLocation: 2,
        selectedAttendance: {
          attendanceID: 3,
          breaks: [],
          start: new Date(0),
          end: new Date(1),
          windowStart: new Date(0),
          windowEnd: new Date(1),
          userStatus: 'cicoIn',
          breakLength: 15,
        },
      },
    ],
    [
      'evidence merges field by field; an empty record changes nothing',
      [
        a.OnSetValidation({ validation: { method: 'biometrics', success: true } }),
        a.OnSetValidation({ validation: { latitude: 1, longitude: 2, accuracy: 3 } }),
        a.OnSetValidation({ validation: {} }),
        a.OnSetValidation({ validation: { latitude: 5 } }),
      ],
      {
        methodIndex: 0,
        validation: { method: 'biometrics', success: true, latitude: 5, longitude: 2, accuracy: 3 },
      },
    ],
    [
      'the method index passes the end of the list',
      [
        a.GetActiveAttendanceSuccess({ activeAttendance: attendance }),
        a.GoToNextMethod(),
        a.GoToNextMethod(),
        a.GoToNextMethod(),
      ],
      { methodIndex: 3, activeAttendance: attendance },
    ],
    [
      'the first fetch sets the direction; a retry keeps it',
      [
        a.StartVerifyTechWorkflow({ workflow: 'checkIn' }),
        a.GetActiveAttendance(),
        a.GetActiveAttendanceSuccess({ activeAttendance: attendance }),
        a.OnCheckInFailure({ failure: new NetworkFailure() }),
        a.StartVerifyTechWorkflow({ workflow: 'checkIn' }),
        a.GetActiveAttendance(),
        a.GetActiveAttendanceSuccess({ activeAttendance: { ...attendance, status: 'cicoIn' } }),
      ],
      {
        step: 'getAttendanceProgress',
        methodIndex: 0,
        workflow: 'checkIn',
        activeAttendance: { ...attendance, status: 'cicoIn' },
        direction: 'checkIn',
      },
    ],
    [
      'the pressed control’s direction wins over the fetch’s; a lost answer stays across retries',
      [
        a.StartVerifyTechWorkflow({ workflow: 'checkIn', direction: 'checkOut' }),
        a.GetActiveAttendance(),
        a.GetActiveAttendanceSuccess({ activeAttendance: attendance }),
        a.OnPostFailed(),
        a.OnCheckInFailure({ failure: new NetworkFailure() }),
        a.StartVerifyTechWorkflow({ workflow: 'checkIn' }),
        a.GetActiveAttendance(),
      ],
      {
        step: 'getAttendanceProgress',
        methodIndex: 0,
        workflow: 'checkIn',
        direction: 'checkOut',
        postFailed: true,
      },
    ],

    [
      'a method step keeps the failure the typed-code view reads',
      [
        a.OnCheckInFailure({ failure: new AlphanumericCodeMismatch() }),
        a.OnStartCheckInMethod({ step: 'qr' }),
      ],
      { step: 'qr', methodIndex: 0, failure: new AlphanumericCodeMismatch() },
    ],
    [
      'the post clears the failure; success stores the response',
      [
        a.OnCheckInFailure({ failure: new UnknownFailure() }),
        a.OnCheckIn(),
        a.OnCheckInSuccess({ response: { code: 'checkOutSuccessfully' } }),
      ],
      { step: 'checkInSuccess', methodIndex: 0, checkInResponse: { code: 'checkOutSuccessfully' } },
    ],
    [
      'device steps set their step',
      [a.OnSoundDetection()],
      { step: 'soundListening', methodIndex: 0 },
    ],
    [
      'the position and biometrics wait on the loading step',
      [a.OnStartCheckInMethod({ step: 'selectLocation' }), a.OnGetCurrentLocation()],
      { step: 'getAttendanceProgress', methodIndex: 0 },
    ],
    [
      'a started break',
      [a.OnBiometrics(), a.OnStartBreakSuccess()],
      { step: 'startBreakSuccess', methodIndex: 0 },
    ],
    [
      'clear returns the initial value, location included',
      [
        a.StartVerifyTechWorkflow({ workflow: 'checkIn' }),
        a.OnSelectLocation({ locationId: 1 }),
        a.OnStartCheckInMethod({ step: 'permission' }),
        a.OnClearState(),
      ],
      initialCheckInState,
    ],
  ];

  // The title fills the %s; the unused first parameter is that same title.
  it.each(cases)('%s', (_, actions, expected) => {
    // The domain's own equality has to agree with the expected state as well as the matcher below,
    // since states hold dates and failure instances that a plain identity check would tell apart.
    expect(valueEqual(replay(actions), expected)).toBe(true);
    expect(replay(actions)).toEqual(expected);
  });

  it('leaves the slice as it is for actions of other features', () => {
    // Starting from a state with a selected location shows that a foreign action neither changes
    // the slice nor resets it to the initial value.
    const state = replay([a.OnSelectLocation({ locationId: 2 })]);
    // toBe compares references: an unmatched action must return the same object, so an equal copy
    // would fail here.
    expect(checkInReducer(state, { type: 'login/OnLoginError' })).toBe(state);
  });
});

describe('the step of a failure, on the exact class', () => {
  const at = new Date(0);
  // Rows expecting 'checkInError' have no pair in the reducer's table and reach that step through
  // its fallback. AlphanumericCodeMismatch goes back to code entry, while QrCodeMismatch takes the
  // generic error.
  const cases: [Failure, string][] = [
    [new MissingMicrophonePermission(), 'permission'],
    [new BiometricsPermissionFailure(), 'permission'],
    [new DetectSoundTimeOut(), 'soundNotDetected'],
    [new CheckedInToAnotherAttendance(1, 'Bio', at, at), 'checkIntoAnotherCourse'],
    [
      new AttestationRequired({
        allowStudentBreaks: true,
        timesheetId: 1,
        checkIn: at,
        checkOut: at,
      }),
      'attestation',
    ],
    [new NotWithinTheCourse(1, 2), 'wrongLocation'],
    [new AlphanumericCodeMismatch(), 'alphanumeric'],
    [new QrCodeMismatch(), 'checkInError'],
    [new NetworkFailure(), 'checkInError'],
    [new UnknownFailure(), 'checkInError'],
    [new CannotStartBreakInOpenAttendance(), 'checkInError'],
  ];
  it.each(cases)('%s gives %s', (failure, step) => {
    expect(stepOfFailure(failure)).toBe(step);
    // The same step must come out of the failure action, which proves the reducer uses the
    // helper's answer and does not keep the earlier step.
    expect(replay([a.OnCheckInFailure({ failure })]).step).toBe(step);
  });
});

describe('CheckInStateBehavior', () => {
  // Columns are the methods, the index, whether any remain and the current one. With ['qr',
  // 'none'] at 1, the test 1 < 2 holds and 'none' is returned as a real method; with ['qr'] at 1,
  // 1 < 1 fails and the result is undefined.
  it.each([
    [undefined, 0, false, undefined],
    [[], 0, false, undefined],
    [['qr', 'none'], 1, true, 'none'],
    [['qr'], 1, false, undefined],
  ] as const)('methods %j at %i', (methods, index, remaining, current) => {
    // The undefined row leaves activeAttendance out altogether, which is the state before a fetch
    // has succeeded; the other rows swap in their own method list.
    const state: CheckInState = {
      methodIndex: index,
      ...(methods === undefined
        ? {}
        : { activeAttendance: { ...attendance, validCheckInMethods: methods } }),
    };
    expect(CheckInStateBehavior.hasRemainingMethods(state)).toBe(remaining);
    expect(CheckInStateBehavior.currentMethod(state)).toBe(current);
  });
});
