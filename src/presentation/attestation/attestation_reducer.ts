/*
 * Holds the day being attested, its sessions and the student's choice about them. A check-in
 * failure that requires attestation fills the slice with one session for the whole day; saving a
 * break splits that day in two and removing it restores the single session. The stored attestInfo
 * is the source for both, so the sessions can be rebuilt at any time.
 */
import { createReducer } from '@reduxjs/toolkit';

import { AttestationRequired } from '../../domain/attendance/failure';
import type { AttestInfoEntity } from '../../domain/attendance/entity/attendance_entities';
import { OnCheckInFailure, OnClearState } from '../course/check_in/check_in_action';

import {
  OnAccurateSelected,
  OnCertifySession,
  OnGoToStep,
  OnRemoveBreak,
  OnSaveBreak,
} from './attestation_action';
import { initialAttestationState, type AttestationState } from './attestation_model';

/**
 * Builds a new slice and spreads nothing from the old one, which is how earlier break times,
 * certifications and the choice disappear.
 */
const wholeDay = (info: AttestInfoEntity): AttestationState => ({
  step: 'detail',
  attestInfo: info,
  attestSessions: [{ checkIn: info.checkIn, checkOut: info.checkOut, isCertified: false }],
  accurateSelectionState: 'none',
});

export const attestationReducer = createReducer<AttestationState>(
  initialAttestationState,
  (builder) => {
    builder
      .addCase(OnCheckInFailure, (s, a) =>
        a.payload.failure instanceof AttestationRequired
          ? wholeDay(a.payload.failure.attestInfo)
          : s,
      )
      .addCase(OnClearState, () => initialAttestationState)
      .addCase(OnGoToStep, (s, a) => ({ ...s, step: a.payload.step }))
      .addCase(OnCertifySession, (s, a) => ({
        ...s,
        attestSessions: s.attestSessions.map((session, i) =>
          i === a.payload.index ? { ...session, isCertified: a.payload.certified } : session,
        ),
      }))
      .addCase(OnSaveBreak, (s, a) => {
        // Splits the original day, not the current sessions, so a second break replaces the first:
        // 09:00-17:00 with 12:00-12:30 gives 09:00-12:00 and 12:30-17:00.
        const info = s.attestInfo;
        if (info === undefined) return s;
        // Both parts start uncertified, because an earlier confirmation was given for other hours.
        return {
          step: 'detail',
          attestInfo: info,
          attestSessions: [
            { checkIn: info.checkIn, checkOut: a.payload.start, isCertified: false },
            { checkIn: a.payload.end, checkOut: info.checkOut, isCertified: false },
          ],
          breakStart: a.payload.start,
          breakEnd: a.payload.end,
          accurateSelectionState: 'none',
        };
      })
      .addCase(OnRemoveBreak, (s) => (s.attestInfo === undefined ? s : wholeDay(s.attestInfo)))
      .addCase(OnAccurateSelected, (s, a) => ({
        ...s,
        accurateSelectionState: a.payload.selection,
        attestSessions: s.attestSessions.map((session) => ({
          ...session,
          isCertified: a.payload.selection === 'accurate',
        })),
      }));
  },
);
