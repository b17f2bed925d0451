/*
 * Replays lists of actions through the attestation reducer and compares the whole resulting slice
 * with the expected one. No store or middleware takes part: the reducer is called as a plain
 * function, with each result fed to the next call. The order of a case's actions is therefore its
 * scenario, and a required attestation comes first because the reducer ignores a saved break until
 * the slice holds the day's info.
 */
import type { Action } from '@reduxjs/toolkit';

import { AttestationRequired, NotAllCertified } from '../../domain/attendance/failure';
import type { AttestInfoEntity } from '../../domain/attendance/entity/attendance_entities';
import { OnCheckInFailure, OnClearState } from '../course/check_in/check_in_action';

import * as a from './attestation_action';
import { initialAttestationState, type AttestationState } from './attestation_model';
import { attestationReducer } from './attestation_reducer';

/**
 * The trailing Z fixes the times in UTC, so the results don't depend on the time zone of the
 * machine: at('09:00') is 2026-12-26T09:00:00.000Z.
 */
const at = (hhmm: string): Date => new Date(`2026-12-26T${hhmm}:00.000Z`);
const info: AttestInfoEntity = {
  allowStudentBreaks: true,
  timesheetId: 31,
  checkIn: at('09:00'),
  checkOut: at('17:00'),
};
const required = OnCheckInFailure({ failure: new AttestationRequired(info) });

/**
 * Folds from left to right, starting at the initial state on each call, so no case sees what
 * another one left behind.
 */
const replay = (actions: Action[]): AttestationState =>
  actions.reduce((s, action) => attestationReducer(s, action), initialAttestationState);

const session = (from: string, to: string, isCertified = false) => ({
  checkIn: at(from),
  checkOut: at(to),
  isCertified,
});

describe('attestationReducer, a day from 09:00 to 17:00', () => {
  // Each entry holds a name, the actions and the expected slice. Where no break is expected,
  // breakStart and breakEnd are left out; toEqual treats a missing property and an undefined one
  // alike, so either passes.
  const cases: [string, Action[], AttestationState][] = [
    [
      'attestation required starts one uncertified session',
      [required],
      {
        step: 'detail',
        attestInfo: info,
        attestSessions: [session('09:00', '17:00')],
        accurateSelectionState: 'none',
      },
    ],
    [
      'saving 12:00-12:30 splits the day and clears the choice',
      [
        required,
        a.OnAccurateSelected({ selection: 'accurate' }),
        a.OnGoToStep({ step: 'updateBreak' }),
        a.OnSaveBreak({ start: at('12:00'), end: at('12:30') }),
      ],
      {
        step: 'detail',
        attestInfo: info,
        attestSessions: [session('09:00', '12:00'), session('12:30', '17:00')],
        breakStart: at('12:00'),
        breakEnd: at('12:30'),
        accurateSelectionState: 'none',
      },
    ],
    [
      'removing the break goes back to the whole day',
      [
        required,
        a.OnSaveBreak({ start: at('12:00'), end: at('12:30') }),
        a.OnGoToStep({ step: 'updateBreak' }),
        a.OnRemoveBreak(),
      ],
      {
        step: 'detail',
        attestInfo: info,
        attestSessions: [session('09:00', '17:00')],
        accurateSelectionState: 'none',
      },
    ],
    [
      'accurate certifies every session',
      [
        required,
        a.OnSaveBreak({ start: at('12:00'), end: at('12:30') }),
        a.OnAccurateSelected({ selection: 'accurate' }),
      ],
      {
        step: 'detail',
        attestInfo: info,
        attestSessions: [session('09:00', '12:00', true), session('12:30', '17:00', true)],
        breakStart: at('12:00'),
        breakEnd: at('12:30'),
        accurateSelectionState: 'accurate',
      },
    ],
    [
      'not accurate uncertifies all; certifying one leaves the other',
      [
        required,
        a.OnSaveBreak({ start: at('12:00'), end: at('12:30') }),
        a.OnAccurateSelected({ selection: 'accurate' }),
        a.OnAccurateSelected({ selection: 'notAccurate' }),
        a.OnCertifySession({ index: 1, certified: true }),
      ],
      {
        step: 'detail',
        attestInfo: info,
        attestSessions: [session('09:00', '12:00'), session('12:30', '17:00', true)],
        breakStart: at('12:00'),
        breakEnd: at('12:30'),
        accurateSelectionState: 'notAccurate',
      },
    ],
    [
      'another failure leaves the slice; clear empties it',
      [required, OnCheckInFailure({ failure: new NotAllCertified() }), OnClearState()],
      initialAttestationState,
    ],
  ];
  it.each(cases)('%s', (_, actions, expected) => {
    expect(replay(actions)).toEqual(expected);
  });

  // Uses toBe, not toEqual: the very same object has to come back, so a comparison by reference
  // sees no change. The last case of the table can't show this, since its clear would empty the
  // slice anyway.
  it('keeps the slice on a failure other than attestation required', () => {
    const filled = replay([required]);
    expect(attestationReducer(filled, OnCheckInFailure({ failure: new NotAllCertified() }))).toBe(
      filled,
    );
  });
});
