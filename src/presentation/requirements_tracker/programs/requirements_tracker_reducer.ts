/*
 * Keeps the tracker's state in step with its load actions. The status moves from load or idle at
 * the start to idle or error at the end, and each case copies the state, so data it doesn't name
 * survives.
 */
import { createReducer } from '@reduxjs/toolkit';

import { LoadingStatus } from '../../redux/loading_status';

import {
  OnChangeInitialLoad,
  OnChangeLoadingStatus,
  OnFilterSchool,
  OnGetPrograms,
  OnGetProgramChecklistsSuccess,
  OnGetProgramsError,
  OnGetProgramsSuccess,
  OnSelectProgram,
} from './requirements_tracker_actions';
import {
  initialRequirementsTrackerState,
  type RequirementsTrackerState,
} from './requirements_tracker_state';

/**
 * A failure changes only the status and the failure, leaving earlier programs and checklists on
 * screen. Selecting a defined program also keeps the old checklists until new ones arrive. To show
 * a placeholder instead, the selection is first cleared with undefined, which drops them.
 */
export const requirementsTrackerReducer = createReducer<RequirementsTrackerState>(
  initialRequirementsTrackerState,
  (builder) =>
    builder
      .addCase(OnChangeInitialLoad, (s) => ({ ...s, isInitialLoad: false }))
      // Only the first load shows the placeholder; later ones keep the content.
      .addCase(OnGetPrograms, (s) => ({
        ...s,
        failure: undefined,
        loadingStatus: s.isInitialLoad ? LoadingStatus.load : LoadingStatus.idle,
      }))
      .addCase(OnGetProgramsSuccess, (s, a) => ({ ...s, programs: a.payload.programs }))
      .addCase(OnGetProgramsError, (s, a) => ({
        ...s,
        loadingStatus: LoadingStatus.error,
        failure: a.payload.failure,
      }))
      .addCase(OnSelectProgram, (s, a) =>
        a.payload.program === undefined
          ? {
              ...s,
              currentProgram: undefined,
              loadingStatus: LoadingStatus.idle,
              programChecklists: undefined,
            }
          : { ...s, currentProgram: a.payload.program },
      )
      .addCase(OnGetProgramChecklistsSuccess, (s, a) => ({
        ...s,
        loadingStatus: LoadingStatus.idle,
        programChecklists: a.payload.programChecklists,
      }))
      .addCase(OnFilterSchool, (s, a) => ({ ...s, filterSchoolId: a.payload.schoolId }))
      .addCase(OnChangeLoadingStatus, (s) => ({ ...s, loadingStatus: LoadingStatus.load })),
);
