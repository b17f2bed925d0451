/*
 * Keeps the settings page's slice: the assessment it was opened for and the progress of loading
 * its settings. A request moves the status to load, and its answer to success or error; a clear
 * returns to the initial state from anywhere. The page also uses this reducer to work out its
 * first frame.
 */
import { createReducer, type Action } from '@reduxjs/toolkit';

import { LoadingStatus } from '../../redux/loading_status';

import {
  OnClearAssessmentSettings,
  OnDisplayAssessmentSettings,
  OnGetAssessmentSettings,
  OnGetAssessmentSettingsFailure,
  OnGetAssessmentSettingsSuccess,
} from './assessment_actions';
import { initialAssessmentState, type AssessmentState } from './assessment_model';

export const assessmentReducer = createReducer<AssessmentState>(initialAssessmentState, (builder) =>
  builder
    .addCase(OnDisplayAssessmentSettings, (state, { payload }) => ({
      ...state,
      assessment: payload.assessment,
    }))
    // An earlier failure stays until the answer.
    .addCase(OnGetAssessmentSettings, (state) => ({
      ...state,
      assessmentSettingsLoadingStatus: LoadingStatus.load,
    }))
    .addCase(OnGetAssessmentSettingsSuccess, (state, { payload }) => {
      // Taking the key out, rather than setting it to undefined, drops a failure left by an
      // earlier try. The failure case has no such step, so settings loaded before remain beside
      // the new failure.
      const { assessmentSettingsFailure: _f, ...rest } = state;
      return {
        ...rest,
        assessmentSettings: payload.settings,
        assessmentSettingsLoadingStatus: LoadingStatus.success,
      };
    })
    .addCase(OnGetAssessmentSettingsFailure, (state, { payload }) => ({
      ...state,
      assessmentSettingsFailure: payload.failure,
      assessmentSettingsLoadingStatus: LoadingStatus.error,
    }))
    .addCase(OnClearAssessmentSettings, () => initialAssessmentState),
) as (state: AssessmentState | undefined, action: Action) => AssessmentState;
