/*
 * Declares the actions through which the course tab loads, selects and refreshes courses. A load
 * runs from GetCourses through OnCoursesRetrieved, GetCachedOrFirstCourse and OnCourseRetrieved to
 * OnGetActivity, which ends in a retrieved activity or an error. The subscribe actions are
 * requests, and their "Subscribed" counterparts carry the resulting handles onwards. Payloads hold
 * live objects such as promises and subscriptions, so these actions cannot be serialised and
 * replayed.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Failure } from '../../domain/failure';
import type { Subscription } from '../../domain/use_case';
import type { LoadingStatus } from '../redux/loading_status';
import { createLoggableAction } from '../redux/logging_middleware';

import type { Activity } from './activity/activity';
import type { Course } from './model/course';

/** Completed once a course fetch has finished, selection and activity included. */
export type Completer = Readonly<{ future: Promise<void>; complete: () => void }>;

export const createCompleter = (): Completer => {
  // The no-op only satisfies the type until the promise is built. A Promise runs its executor
  // synchronously, so complete is already the real resolve when the object is returned. Calling it
  // more than once has no further effect.
  let complete = (): void => undefined;
  const future = new Promise<void>((resolve) => {
    complete = resolve;
  });
  return { future, complete };
};

/**
 * The prepare callback makes a fresh completer for each action created, so two overlapping loads
 * can be awaited separately. Keep a reference to the action to reach its future.
 */
export const GetCourses = createAction(
  'course/GetCourses',
  (params: Readonly<{ initialCourse?: number }> = {}) => ({
    payload: { initialCourse: params.initialCourse, completer: createCompleter() },
  }),
);
export const GetCachedOrFirstCourse = createAction<{ initialCourse?: number }>(
  'course/GetCachedOrFirstCourse',
);
export const OnCoursesRetrieved = createAction<{ courses: readonly Course[] }>(
  'course/OnCoursesRetrieved',
);
export const OnCourseRetrieved = createAction<{ course: Course }>('course/OnCourseRetrieved');
export const OnGetCoursesError = createLoggableAction<{ failure: Failure }>(
  'course/OnGetCoursesError',
);
export const OnGetCourseError = createAction<{ failure: Failure }>('course/OnGetCourseError');
export const OnClearSelectedCourse = createAction('course/OnClearSelectedCourse');
/** Switches the course tab to the course, or to none; handled by the drawer's middleware. */
export const OnSelectCourse = createAction<{ course?: Course }>('course/OnSelectCourse');
/**
 * Sent by the initial load and again by realtime events and reconnects. The course should already
 * be selected, because an answer for any other course is dropped.
 */
export const OnGetActivity = createAction<{ courseId: number }>('course/OnGetActivity');
export const OnActivityRetrieved = createAction<{ activity: Activity }>(
  'course/OnActivityRetrieved',
);
export const OnActivityRetrievedError = createLoggableAction<{ failure: Failure }>(
  'course/OnActivityRetrievedError',
);
export const OnUpdateLoadingState = createAction<{ status: LoadingStatus }>(
  'course/OnUpdateLoadingState',
);
/** `course::OnChangeInitialLoad`. */
export const OnChangeInitialLoad = createAction('course/OnChangeInitialLoad');
export const RemoveCoursesFromList = createAction<{ courseId: number }>(
  'course/RemoveCoursesFromList',
);
export const OnUpdateCoursesAfterDeleteCourse = createAction<{ courseId: number }>(
  'course/OnUpdateCoursesAfterDeleteCourse',
);
export const OnSubscribeActivitiesChanged = createAction('course/OnSubscribeActivitiesChanged');
/**
 * Both handles travel in one action, so the two subscriptions are recorded together.
 */
export const OnActivitiesChangedSubscribed = createAction<{
  assessmentSubscription: Subscription;
  attendanceSubscription: Subscription;
}>('course/OnActivitiesChangedSubscribed');
export const OnUnsubscribeActivitiesChanged = createAction('course/OnUnsubscribeActivitiesChanged');
export const AttendanceActivitiesChangedError = createLoggableAction<{ failure: Failure }>(
  'course/AttendanceActivitiesChangedError',
);
export const OnSubscribeConnectionReconnect = createAction('course/OnSubscribeConnectionReconnect');
export const OnConnectionReconnectSubscribed = createAction<{ subscription: Subscription }>(
  'course/OnConnectionReconnectSubscribed',
);
export const OnUnsubscribeConnectionReconnect = createAction(
  'course/OnUnsubscribeConnectionReconnect',
);
/** Selects the listed course of that id; nothing for none or an unknown id. */
export const FindAndSelectCourse = createAction<{ courseId?: number }>(
  'course/FindAndSelectCourse',
);
