/*
 * Sends an attestation through a store with the check-in middleware and checks what the attest use
 * case received, where the check-in state ended and which actions got past the middleware. The
 * submit helper prepares the store by dispatching the same actions the app reacts to, then waits
 * for the submission. The table runs it once for each answer of the use case.
 */
import type { Action } from '@reduxjs/toolkit';

import type { AttestParams } from '../../domain/attendance/entity/attendance_entities';
import {
  AttestationRequired,
  MaxDayManualCheckOut,
  MaxDayManualCheckOutNoBreak,
  MaxDayManualCheckOutWithBreak,
  NotAllCertified,
} from '../../domain/attendance/failure';
import { NetworkFailure, noData, type Failure, type NoData } from '../../domain/failure';
import { failure, success, type Result } from '../../domain/result';
import { OnCheckInFailure } from '../course/check_in/check_in_action';
import {
  createCheckInMiddleware,
  type CheckInMiddlewareDeps,
} from '../course/check_in/check_in_middleware';
import { OnCourseRetrieved } from '../course/course_actions';
import { testCourse } from '../course/testing/course_fixture';
import { GenLocalizationsEn } from '../i18n/gen_localizations';
import { buildStore } from '../redux/store';
import { actionRecorder } from '../testing/render_with_providers';

import { OnSaveBreak, OnSubmitAttestation } from './attestation_action';

const at = (hhmm: string): Date => new Date(`2026-12-26T${hhmm}:00.000Z`);
const info = {
  allowStudentBreaks: true,
  timesheetId: 31,
  checkIn: at('09:00'),
  checkOut: at('17:00'),
};
const course = testCourse(3111, 'Clinical Hours');

/**
 * Fills the dependencies these cases don't rely on. The cast to never lets one stub fit them all,
 * since never is assignable to every type.
 */
const unused = { call: async () => failure(new NetworkFailure()) } as never;

const submit = async (answer: Result<NoData>, withBreak: boolean) => {
  const calls: AttestParams[] = [];
  const deps: CheckInMiddlewareDeps = {
    getActiveAttendance: unused,
    checkIn: unused,
    requestPermissions: unused,
    getCurrentLocation: unused,
    validateBiometrics: unused,
    detectSound: unused,
    attest: {
      // Records the parameters before answering, so the request can be checked for failures as
      // well as for success.
      call: async (params) => {
        calls.push(params);
        return answer;
      },
    },
    startBreak: unused,
    getActivity: unused,
    scheduleNotif: unused,
    l10n: new GenLocalizationsEn(),
    localTimeZone: async () => 'UTC',
  };
  const recorder = actionRecorder();
  // The recorder comes after the check-in middleware and so sees just what that passes on. This is
  // how the test can tell that the submit action was held back.
  const store = buildStore([...createCheckInMiddleware(deps), recorder.middleware]);
  // The submit action carries no course, so the courseId expected below has to come from this one.
  store.dispatch(OnCourseRetrieved({ course }));
  store.dispatch(OnCheckInFailure({ failure: new AttestationRequired(info) }));
  // Has to follow the failure above: without the attest info the reducer leaves the slice as it is
  // when a break is saved.
  if (withBreak) store.dispatch(OnSaveBreak({ start: at('12:00'), end: at('12:30') }));
  // Read after the optional break, so this is one session for the whole day, or two around
  // 12:00-12:30.
  const sessions = store.getState().attestationState.attestSessions;
  await store.dispatch(OnSubmitAttestation({ attestInfo: info, sessions }));
  return { store, calls, seen: recorder.seen as Action[] };
};

describe('submitting an attestation', () => {
  // Each entry holds a name, the answer, whether a break is saved, the expected step and the
  // expected failure class. The same MaxDayManualCheckOut answer appears twice: with one session
  // it has to end as the NoBreak class, with two as the WithBreak class.
  const cases: [string, Result<NoData>, boolean, string, (new () => Failure) | undefined][] = [
    ['accepted', success(noData), false, 'attestSuccess', undefined],
    [
      'over the maximum, one session',
      failure(new MaxDayManualCheckOut()),
      false,
      'checkInError',
      MaxDayManualCheckOutNoBreak,
    ],
    [
      'over the maximum, two sessions',
      failure(new MaxDayManualCheckOut()),
      true,
      'checkInError',
      MaxDayManualCheckOutWithBreak,
    ],
    ['not all certified', failure(new NotAllCertified()), false, 'checkInError', NotAllCertified],
    ['a network failure', failure(new NetworkFailure()), false, 'checkInError', NetworkFailure],
  ];
  it.each(cases)('%s', async (_, answer, withBreak, step, failureClass) => {
    const { store, calls, seen } = await submit(answer, withBreak);
    expect(calls).toHaveLength(1);
    expect(calls[0].courseId).toBe(course.id);
    expect(calls[0].request.info).toEqual(info);
    expect(calls[0].request.sessions).toHaveLength(withBreak ? 2 : 1);
    const state = store.getState();
    expect(state.checkInState.step).toBe(step);
    // Compares the constructor, because instanceof would also accept a subclass and hide a mix-up
    // between related failures. The accepted case names no class and skips this check.
    if (failureClass) expect(state.checkInState.failure?.constructor).toBe(failureClass);
    // The progress step passed in the submit's place; the slice stays for the error view.
    expect(seen.map((x) => x.type)).toContain('check_in/OnStartCheckInMethod');
    expect(seen.map((x) => x.type)).not.toContain('attestation/OnSubmitAttestation');
    expect(state.attestationState.attestInfo).toEqual(info);
  });
});
