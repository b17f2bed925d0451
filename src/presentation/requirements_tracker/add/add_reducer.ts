/*
 * Folds the add page's actions into its status, failure and files. A submit sets the status to
 * load and its answer sets success or error, with the files kept throughout so that a refused
 * entry can be sent again.
 */
import { createReducer } from '@reduxjs/toolkit';

import { LoadingStatus } from '../../redux/loading_status';

import {
  ClearFile,
  OnClearState,
  OnFileSelected,
  OnFileSelectError,
  OnSubmitError,
  OnSubmitItem,
  OnSubmitSuccess,
} from './add_actions';
import { initialReqTrackerAddState, type ReqTrackerAddState } from './add_state';

/**
 * Picking or removing a file also drops the last failure and returns the status to idle, which
 * takes an old message off the form. An index outside the list removes nothing.
 */
export const reqTrackerAddReducer = createReducer<ReqTrackerAddState>(
  initialReqTrackerAddState,
  (builder) =>
    builder
      .addCase(OnSubmitItem, (s) => ({ ...s, status: LoadingStatus.load, failure: undefined }))
      .addCase(OnSubmitSuccess, (s) => ({
        ...s,
        status: LoadingStatus.success,
        failure: undefined,
      }))
      .addCase(OnSubmitError, (s, a) => ({
        ...s,
        status: LoadingStatus.error,
        failure: a.payload.failure,
      }))
      .addCase(OnFileSelected, (s, a) => ({
        status: LoadingStatus.idle,
        failure: undefined,
        files: [...s.files, a.payload.file],
      }))
      .addCase(OnFileSelectError, (s, a) => ({
        ...s,
        status: LoadingStatus.idle,
        failure: a.payload.failure,
      }))
      .addCase(ClearFile, (s, a) => ({
        status: LoadingStatus.idle,
        failure: undefined,
        files: s.files.filter((_f, i) => i !== a.payload.index),
      }))
      .addCase(OnClearState, () => initialReqTrackerAddState),
);
