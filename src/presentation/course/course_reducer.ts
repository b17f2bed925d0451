/*
 * Computes the course slice's next state for each course action. Nearly all data changes go
 * through one helper that merges the change, resets the assessment request and drops emptied
 * fields; clearing the selection bypasses it on purpose. The subscription actions leave the state
 * as it is and instead hand their handles to CourseSubscriptions, which keeps them outside the
 * store.
 */
import { createReducer, type Action } from '@reduxjs/toolkit';

import { LoadingStatus } from '../redux/loading_status';

import { OnClearAssessment } from './assessment/assessment_actions';

import {
  GetCourses,
  OnActivitiesChangedSubscribed,
  OnActivityRetrieved,
  OnActivityRetrievedError,
  OnChangeInitialLoad,
  OnClearSelectedCourse,
  OnConnectionReconnectSubscribed,
  OnCourseRetrieved,
  OnCoursesRetrieved,
  OnGetCourseError,
  OnGetCoursesError,
  OnSelectCourse,
  OnUnsubscribeActivitiesChanged,
  OnUnsubscribeConnectionReconnect,
  OnUpdateLoadingState,
  RemoveCoursesFromList,
} from './course_actions';
import { CourseSubscriptions, initialCourseState, type CourseState } from './course_state';

/**
 * An explicit undefined is allowed for each field and means "remove it", which is how the cases
 * clear a failure or an activity.
 */
type Change = Partial<{ [K in keyof CourseState]: CourseState[K] | undefined }>;

/** A new state; every change puts the assessment request back to rest. */
const next = (state: CourseState, change: Change): CourseState => {
  // The assessment fields come last so that they override both the old state and the change. A
  // case therefore cannot set them through this helper. The assessmentId is not among them and
  // stays unless the change names it.
  const merged: Record<string, unknown> = {
    ...state,
    ...change,
    assessmentFailure: undefined,
    assessmentLoadingStatus: LoadingStatus.idle,
  };
  // Cleared fields are deleted, so an optional field is either present with a value or absent from
  // the object.
  for (const key of Object.keys(merged)) if (merged[key] === undefined) delete merged[key];
  return merged as CourseState;
};

/**
 * GetCourses gives the load status only while initialLoad is true, so a later refresh stays idle
 * and the current content remains visible. RemoveCoursesFromList drops the course with the given
 * id and also any course whose subCourseId is that id. Selecting a course discards the activity,
 * failure and assessment id, since they belonged to the course before it.
 */
export const courseReducer = createReducer<CourseState>(initialCourseState, (builder) =>
  builder
    .addCase(GetCourses, (state) =>
      next(state, {
        loadingStatus: state.initialLoad ? LoadingStatus.load : LoadingStatus.idle,
        failure: undefined,
      }),
    )
    .addCase(OnCoursesRetrieved, (state, { payload }) => next(state, { courses: payload.courses }))
    .addCase(OnCourseRetrieved, (state, { payload }) =>
      next(state, { selectedCourse: payload.course }),
    )
    .addCase(OnGetCoursesError, (state, { payload }) => next(state, { failure: payload.failure }))
    .addCase(OnGetCourseError, (state, { payload }) => next(state, { failure: payload.failure }))
    .addCase(RemoveCoursesFromList, (state, { payload }) =>
      next(state, {
        courses: state.courses.filter(
          (c) => c.id !== payload.courseId && c.subCourseId !== payload.courseId,
        ),
        failure: undefined,
        loadingStatus: LoadingStatus.idle,
      }),
    )
    .addCase(OnUpdateLoadingState, (state, { payload }) =>
      next(state, { loadingStatus: payload.status }),
    )
    .addCase(OnChangeInitialLoad, (state) => next(state, { initialLoad: false }))
    .addCase(OnSelectCourse, (state, { payload }) =>
      next(state, {
        selectedCourse: payload.course,
        activity: undefined,
        failure: undefined,
        assessmentId: undefined,
      }),
    )
    .addCase(OnActivityRetrieved, (state, { payload }) =>
      next(state, { activity: payload.activity }),
    )
    .addCase(OnActivityRetrievedError, (state, { payload }) =>
      next(state, { failure: payload.failure }),
    )
    .addCase(OnClearAssessment, (state) => next(state, {}))
    .addCase(OnActivitiesChangedSubscribed, (state, { payload }) => {
      // The handles are live objects with a cancel method, so they are kept beside the state and
      // not in it. Returning the same state means selectors see no change.
      CourseSubscriptions.store('assessmentActivitiesChanged', payload.assessmentSubscription);
      CourseSubscriptions.store('attendanceActivitiesChanged', payload.attendanceSubscription);
      return state;
    })
    .addCase(OnUnsubscribeActivitiesChanged, (state) => {
      // Cancels both activity streams together, as they were stored together. A kind that is not
      // held is skipped without an error, so this may come before any subscription.
      CourseSubscriptions.cancelActivitiesChangedSubscriptions();
      return state;
    })
    .addCase(OnConnectionReconnectSubscribed, (state, { payload }) => {
      // Arrives separately from the activity streams and is cancelled by its own action, so one
      // can end while the other goes on.
      CourseSubscriptions.store('connectionReconnect', payload.subscription);
      return state;
    })
    .addCase(OnUnsubscribeConnectionReconnect, (state) => {
      CourseSubscriptions.cancelConnectionReconnectSubscription();
      return state;
    })
    // Keeps the assessment fields: an assessment may outlive the list that held its course.
    .addCase(OnClearSelectedCourse, (state) => {
      // Built by leaving two keys out and not through next, which would set a running assessment
      // request to idle. The failure and the loading status stay too.
      const { selectedCourse: _s, activity: _a, ...rest } = state;
      return rest;
    }),
) as (state: CourseState | undefined, action: Action) => CourseState;
