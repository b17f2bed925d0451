/*
 * Declares the actions that the grades page, its middleware and its reducer exchange. A load is
 * answered by a success or a failure action, and a tap on a record becomes either an opening or a
 * failure.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Failure } from '../../domain/failure';
import { newCompleter } from '../school_account/school_account_actions';

import type { AssessmentDetailParams, AssessmentRecords } from './assessment_record_model';

/**
 * The completer is added while the action is created, so callers pass only the ids. Whoever wants
 * to wait must keep the action and await its payload's completer.
 */
export const OnGetAssessmentRecords = createAction(
  'assessment_record/OnGetAssessmentRecords',
  (payload: { courseId: number; userId: number }) => ({
    payload: { ...payload, completer: newCompleter() },
  }),
);
export const OnGetAssessmentRecordsSuccess = createAction<{ assessmentRecords: AssessmentRecords }>(
  'assessment_record/OnGetAssessmentRecordsSuccess',
);
export const OnGetAssessmentRecordsFailure = createAction<{ failure: Failure }>(
  'assessment_record/OnGetAssessmentRecordsFailure',
);
export const OnTapAssessment = createAction<{ params: AssessmentDetailParams }>(
  'assessment_record/OnTapAssessment',
);
export const OnTapAssessmentFailure = createAction<{ failure: Failure }>(
  'assessment_record/OnTapAssessmentFailure',
);
/**
 * Two separate clears, as the state holds a banner failure and a dialog failure side by side.
 */
export const OnClearBannerFailure = createAction('assessment_record/OnClearBannerFailure');
export const OnClearDialogFailure = createAction('assessment_record/OnClearDialogFailure');
export const OnClearState = createAction('assessment_record/OnClearState');
