/*
 * Defines the Redux actions of the attestation step: moving between its steps, editing the break,
 * certifying sessions and submitting. They carry plain payloads and do no work themselves; the
 * page dispatches them.
 */
import { createAction } from '@reduxjs/toolkit';

import type {
  AttestInfoEntity,
  AttestSessionEntity,
} from '../../domain/attendance/entity/attendance_entities';
import { createAnalyzableAction } from '../redux/analytics';

import type { AccurateSelectionState, AttestationStep } from './attestation_model';

export const OnGoToStep = createAction<{ step: AttestationStep }>('attestation/OnGoToStep');
export const OnSaveBreak = createAction<{ start: Date; end: Date }>('attestation/OnSaveBreak');
export const OnRemoveBreak = createAction('attestation/OnRemoveBreak');
export const OnAccurateSelected = createAction<{ selection: AccurateSelectionState }>(
  'attestation/OnAccurateSelected',
);
/**
 * The index is the session's position in the attested list, so it holds only as long as that list
 * keeps its order.
 */
export const OnCertifySession = createAction<{ index: number; certified: boolean }>(
  'attestation/OnCertifySession',
);
export const OnSubmitAttestation = createAction<{
  attestInfo: AttestInfoEntity;
  sessions: readonly AttestSessionEntity[];
}>('attestation/OnSubmitAttestation');

/**
 * The second argument derives the analytics event from the payload, so callers pass just the
 * attestInfo.
 */
export const TrackAttestation = createAnalyzableAction<{ attestInfo: AttestInfoEntity }>(
  'attestation/TrackAttestation',
  (p) => ({ name: 'Attestation', extra: { 'Allow Lunch Break': p.attestInfo.allowStudentBreaks } }),
);
