/*
 * Describes the state of the attestation step: the current sub-step, the sessions to attest, the
 * chosen break and the answer on accuracy. Small helpers derive the page index and the break's
 * presence from it.
 */
import type {
  AttestInfoEntity,
  AttestSessionEntity,
} from '../../domain/attendance/entity/attendance_entities';

export type AttestationStep = 'detail' | 'updateBreak';
export const attestationStepIndex = (step: AttestationStep): number => (step === 'detail' ? 0 : 1);

export type AccurateSelectionState = 'none' | 'accurate' | 'notAccurate';

export type AttestationState = Readonly<{
  step: AttestationStep;
  attestInfo?: AttestInfoEntity;
  attestSessions: readonly AttestSessionEntity[];
  breakStart?: Date;
  breakEnd?: Date;
  accurateSelectionState: AccurateSelectionState;
}>;

/**
 * The freeze is shallow: it guards the top-level fields, not the sessions array.
 */
export const initialAttestationState: AttestationState = Object.freeze({
  step: 'detail',
  attestSessions: [],
  accurateSelectionState: 'none',
});

/** More than one session: the day has a break. */
export const hasBreak = (sessions: readonly AttestSessionEntity[]): boolean => sessions.length > 1;
/**
 * Not the opposite of hasBreak: both are false for an empty list.
 */
export const isSingle = (sessions: readonly AttestSessionEntity[]): boolean =>
  sessions.length === 1;
