/*
 * Tracks two separate requests, joining and dropping a course, each in its own slice. The request
 * action sets the loading status, the middleware's answer sets success or error, and a reset
 * action brings back the idle state.
 */
import { createReducer } from '@reduxjs/toolkit';

import { LoadingStatus } from '../../redux/loading_status';
import {
  DeleteCourse,
  OnCourseDeleted,
  OnDeleteCourseError,
  ResetDeleteCourseState,
} from '../delete/delete_course_actions';

import { AddCourse, AddCourseInit, OnAddCourseError, OnCourseAdded } from './add_course_actions';
import {
  initialAddCourseState,
  initialDeleteCourseState,
  type AddCourseState,
  type DeleteCourseState,
} from './add_course_state';

/**
 * The cases return a whole state and merge nothing, so a failure kept from the last try disappears
 * as soon as the next AddCourse arrives.
 */
export const addCourseReducer = createReducer<AddCourseState>(initialAddCourseState, (builder) =>
  builder
    .addCase(AddCourseInit, () => initialAddCourseState)
    .addCase(AddCourse, () => ({ loadingStatus: LoadingStatus.load }))
    .addCase(OnCourseAdded, () => ({ loadingStatus: LoadingStatus.success }))
    .addCase(OnAddCourseError, (_state, { payload }) => ({
      loadingStatus: LoadingStatus.error,
      failure: payload.failure,
    })),
);

/**
 * An outcome stays in the slice until ResetDeleteCourseState or another DeleteCourse replaces it.
 */
export const deleteCourseReducer = createReducer<DeleteCourseState>(
  initialDeleteCourseState,
  (builder) =>
    builder
      .addCase(DeleteCourse, () => ({ loadingStatus: LoadingStatus.load }))
      .addCase(OnCourseDeleted, () => ({ loadingStatus: LoadingStatus.success }))
      .addCase(OnDeleteCourseError, (_state, { payload }) => ({
        loadingStatus: LoadingStatus.error,
        failure: payload.failure,
      }))
      .addCase(ResetDeleteCourseState, () => initialDeleteCourseState),
);
