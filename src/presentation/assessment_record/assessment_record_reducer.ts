/*
 * Computes the screen state for assessment records from dispatched actions, without side effects.
 * Starting a load clears both failures but keeps the records already held; success replaces them,
 * and a load failure leaves them in place beside the banner failure. A failed tap fills a separate
 * dialog field, so one failure can be cleared while the other stays. Clearing either one returns
 * the status to idle.
 */
import { createReducer } from '@reduxjs/toolkit';

import { LoadingStatus } from '../redux/loading_status';

import {
  OnClearBannerFailure,
  OnClearDialogFailure,
  OnClearState,
  OnGetAssessmentRecords,
  OnGetAssessmentRecordsFailure,
  OnGetAssessmentRecordsSuccess,
  OnTapAssessmentFailure,
} from './assessment_record_actions';
import {
  initialAssessmentRecordState,
  type AssessmentRecordState,
} from './assessment_record_model';

/**
 * The success case builds its object without spreading the old state, so an optional field added
 * to the state later is dropped there unless it is listed too.
 */
export const assessmentRecordReducer = createReducer<AssessmentRecordState>(
  initialAssessmentRecordState,
  (b) =>
    b
      .addCase(OnGetAssessmentRecords, (s) => ({
        ...s,
        loadingStatus: LoadingStatus.load,
        bannerFailure: undefined,
        dialogFailure: undefined,
      }))
      .addCase(OnGetAssessmentRecordsSuccess, (_s, a) => ({
        loadingStatus: LoadingStatus.success,
        bannerFailure: undefined,
        dialogFailure: undefined,
        assessmentRecords: a.payload.assessmentRecords,
      }))
      .addCase(OnGetAssessmentRecordsFailure, (s, a) => ({
        ...s,
        loadingStatus: LoadingStatus.error,
        bannerFailure: a.payload.failure,
      }))
      .addCase(OnTapAssessmentFailure, (s, a) => ({
        ...s,
        loadingStatus: LoadingStatus.error,
        dialogFailure: a.payload.failure,
      }))
      .addCase(OnClearDialogFailure, (s) => ({
        ...s,
        loadingStatus: LoadingStatus.idle,
        dialogFailure: undefined,
      }))
      .addCase(OnClearBannerFailure, (s) => ({
        ...s,
        loadingStatus: LoadingStatus.idle,
        bannerFailure: undefined,
      }))
      .addCase(OnClearState, () => initialAssessmentRecordState),
);
