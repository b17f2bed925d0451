/*
 * Computes the next add-school state for the actions of the flow. Two statuses move separately:
 * searchLoadingStatus follows the school search and loadingStatus follows the submit. Starting a
 * search drops the old schools but keeps the selected school and both typed ids, while
 * OnAddSchoolInit puts back the shared initial object. Submitting clears the earlier failure, so a
 * failure is held only from a failed submit until the next submit, success, clear or init.
 */
import { createReducer } from '@reduxjs/toolkit';

import { LoadingStatus } from '../redux/loading_status';

import {
  OnAddSchoolFailure,
  OnAddSchoolInit,
  OnAddSchoolSubmit,
  OnAddSchoolSuccess,
  OnClearError,
  OnConfirmIssuedId,
  OnGetSchoolsSuccess,
  OnIssuedId,
  OnSearchInit,
  OnSelectSchool,
} from './add_school_actions';
import { initialAddSchoolState, type AddSchoolState } from './add_school_state';

/**
 * The cases spread the old state, so a field they do not name survives. Selecting a school, for
 * example, leaves the found schools in place.
 */
export const addSchoolReducer = createReducer<AddSchoolState>(initialAddSchoolState, (builder) =>
  builder
    .addCase(OnAddSchoolInit, () => initialAddSchoolState)
    .addCase(OnSearchInit, (s) => ({
      ...s,
      searchLoadingStatus: LoadingStatus.idle,
      schools: undefined,
    }))
    .addCase(OnGetSchoolsSuccess, (s, a) => ({
      ...s,
      searchLoadingStatus: LoadingStatus.success,
      schools: a.payload.schools,
    }))
    .addCase(OnSelectSchool, (s, a) => ({
      ...s,
      searchLoadingStatus: LoadingStatus.idle,
      selectedSchool: a.payload.school,
    }))
    .addCase(OnIssuedId, (s, a) => ({ ...s, issuedId: a.payload.issuedId }))
    .addCase(OnConfirmIssuedId, (s, a) => ({ ...s, confirmIssuedId: a.payload.confirmIssuedId }))
    .addCase(OnAddSchoolSubmit, (s) => ({
      ...s,
      loadingStatus: LoadingStatus.load,
      failure: undefined,
    }))
    .addCase(OnAddSchoolSuccess, (s) => ({
      ...s,
      loadingStatus: LoadingStatus.success,
      failure: undefined,
    }))
    .addCase(OnAddSchoolFailure, (s, a) => ({
      ...s,
      loadingStatus: LoadingStatus.error,
      failure: a.payload.failure,
    }))
    .addCase(OnClearError, (s) => ({
      ...s,
      loadingStatus: LoadingStatus.idle,
      failure: undefined,
    })),
);
