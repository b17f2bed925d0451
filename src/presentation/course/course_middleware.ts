/*
 * Runs the side effects of the course store: fetching courses and activity, remembering the chosen
 * course, moving between socket rooms and reloading on realtime events. GetCourses drives a chain
 * of awaited dispatches, so its completer resolves only after the chosen course's activity has
 * been handled. The current selection in the store is the shared reference point: rooms follow its
 * changes, and events and late answers are checked against it. Some handlers forward their action,
 * some replace it and some end it, which decides what the reducer sees.
 */
import type { GetActivityUseCase } from '../../domain/activity/use_case/get_activity_use_case';
import type {
  GetCachedCourseUseCase,
  GetCoursesUseCase,
  SaveCourseUseCase,
  SubscribeAssessmentActivitiesChangedUseCase,
  SubscribeAttendanceActivitiesChangedUseCase,
  UnsubscribeAssessmentActivitiesChangedUseCase,
  UnsubscribeAttendanceActivitiesChangedUseCase,
} from '../../domain/course/use_case/course_use_cases';
import { noParams, UnknownFailure } from '../../domain/failure';
import type { SubscribeSingleConnectionStateUseCase } from '../../domain/socket/use_case/socket_use_cases';
import { LoadingStatus } from '../redux/loading_status';
import type { AppMiddleware } from '../redux/middleware_slot';
import { typedMiddleware, type StoreApi } from '../redux/typed_middleware';
import { OnJoinRoom, OnLeaveRoom } from '../socket/socket_action';
import type { DateTimeUtil } from '../util/date_time';

import { mapActivityFromEntity } from './activity/activity';
import {
  AttendanceActivitiesChangedError,
  FindAndSelectCourse,
  GetCachedOrFirstCourse,
  GetCourses,
  OnActivitiesChangedSubscribed,
  OnActivityRetrieved,
  OnActivityRetrievedError,
  OnChangeInitialLoad,
  OnClearSelectedCourse,
  OnConnectionReconnectSubscribed,
  OnCourseRetrieved,
  OnCoursesRetrieved,
  OnGetActivity,
  OnGetCourseError,
  OnGetCoursesError,
  OnSelectCourse,
  OnSubscribeActivitiesChanged,
  OnSubscribeConnectionReconnect,
  OnUnsubscribeActivitiesChanged,
  OnUpdateCoursesAfterDeleteCourse,
  OnUpdateLoadingState,
  RemoveCoursesFromList,
} from './course_actions';
import { mapFromEntities, type Course } from './model/course';

/**
 * Reads the store at each call, so a listener or a handler resuming after an await sees the
 * present selection and not the one from when it started.
 */
const selectedCourseOf = (store: StoreApi): Course | undefined =>
  store.getState().courseState.selectedCourse;

// The drawer's filtered list, once the drawer keeps one in the store.
const drawerCoursesOf = (store: StoreApi): readonly Course[] =>
  (store.getState() as { courseDrawerState?: { filteredCourses?: readonly Course[] } })
    .courseDrawerState?.filteredCourses ?? [];

/** The course store's ten handlers, in their fixed order. */
export const createCourseMiddleware = (
  getCourses: Pick<GetCoursesUseCase, 'call'>,
  getActivity: Pick<GetActivityUseCase, 'call'>,
  dateTimeUtil: DateTimeUtil,
  subscribeAssessmentActivitiesChanged: Pick<SubscribeAssessmentActivitiesChangedUseCase, 'call'>,
  unsubscribeAssessmentActivitiesChanged: Pick<
    UnsubscribeAssessmentActivitiesChangedUseCase,
    'call'
  >,
  subscribeAttendanceActivitiesChanged: Pick<SubscribeAttendanceActivitiesChangedUseCase, 'call'>,
  unsubscribeAttendanceActivitiesChanged: Pick<
    UnsubscribeAttendanceActivitiesChangedUseCase,
    'call'
  >,
  subscribeSingleConnectionState: Pick<SubscribeSingleConnectionStateUseCase, 'call'>,
  saveCourse: Pick<SaveCourseUseCase, 'call'>,
  getCachedCourse: Pick<GetCachedCourseUseCase, 'call'>,
): AppMiddleware[] => [
  typedMiddleware(GetCourses, async (store, action, next) => {
    // The reducer must see the request before the fetch begins, because that is what turns the
    // loading status on at once.
    next(action);
    try {
      const result = await getCourses.call(noParams);
      if (result.isFailure) {
        store.dispatch(OnGetCoursesError({ failure: result.asFailure.failure }));
      } else {
        const courses = mapFromEntities(result.asSuccess.value, dateTimeUtil);
        store.dispatch(OnCoursesRetrieved({ courses }));
        if (courses.length > 0) {
          // Awaiting here keeps the finally block, and with it the completer, back until the
          // activity has been handled.
          await store.dispatch(
            GetCachedOrFirstCourse({ initialCourse: action.payload.initialCourse }),
          );
        } else {
          store.dispatch(OnClearSelectedCourse());
        }
      }
    } finally {
      // Runs for a failure, an empty list or a thrown error alike, so no caller waits forever. The
      // state is settled before complete(), so whoever awaits the future finds the load idle.
      store.dispatch(OnUpdateLoadingState({ status: LoadingStatus.idle }));
      store.dispatch(OnChangeInitialLoad());
      action.payload.completer.complete();
    }
  }),

  typedMiddleware(GetCachedOrFirstCourse, async (store, action, next) => {
    next(action);
    const cached = getCachedCourse.call(noParams);
    if (cached.isFailure) {
      store.dispatch(OnGetCourseError({ failure: cached.asFailure.failure }));
      return;
    }
    const { courses } = store.getState().courseState;
    const savedId = cached.asSuccess.value;
    // The requested id wins, then the saved one, then the first course. With initialCourse 12345
    // not listed and a saved id that is listed, the saved course is chosen. An undefined id
    // matches nothing and falls through.
    const chosen =
      courses.find((c) => c.id === action.payload.initialCourse) ??
      courses.find((c) => c.id === savedId) ??
      courses[0];
    // Reached only with an empty list, where there is nothing to save, select or fetch.
    if (chosen === undefined) return;
    await saveCourse.call(chosen.id);
    // Selection has to come before the activity request, since OnGetActivity discards its answer
    // when the course is not the selected one.
    store.dispatch(OnCourseRetrieved({ course: chosen }));
    await store.dispatch(OnGetActivity({ courseId: chosen.id }));
  }),

  typedMiddleware(OnCourseRetrieved, (store, action, next) => {
    // The old selection must be read before next(), after which the reducer has replaced it and
    // the room to leave would be unknown. Retrieving the same course again causes no leave or
    // join.
    const previous = selectedCourseOf(store);
    if (previous?.id !== action.payload.course.id) {
      if (previous !== undefined) store.dispatch(OnLeaveRoom({ courseId: previous.id }));
      store.dispatch(OnJoinRoom({ courseId: action.payload.course.id }));
    }
    return next(action);
  }),

  typedMiddleware(OnGetActivity, async (store, action, next) => {
    next(action);
    const { courseId } = action.payload;
    let result;
    // Covers both the zone lookup and the fetch, so anything thrown by either becomes an
    // UnknownFailure. Failures returned as a result are handled further down with their own type.
    try {
      const timezone = await dateTimeUtil.getLocalTimeZone();
      if (timezone === '') throw new Error('Invalid return from platform getLocalTimezone()');
      result = await getActivity.call({ courseId, timezone });
    } catch (error) {
      // Without a zone there is no fetch: the load ends as a failure, never as a skeleton.
      if (selectedCourseOf(store)?.id === courseId) {
        store.dispatch(OnActivityRetrievedError({ failure: new UnknownFailure(error) }));
      }
      return;
    }
    // A course switched away from keeps nothing of its late answer.
    if (selectedCourseOf(store)?.id !== courseId) return;
    if (result.isFailure) {
      store.dispatch(OnActivityRetrievedError({ failure: result.asFailure.failure }));
    } else {
      store.dispatch(
        OnActivityRetrieved({ activity: mapActivityFromEntity(result.asSuccess.value) }),
      );
    }
  }),

  typedMiddleware(OnSubscribeActivitiesChanged, (store, _action, next) => {
    // The event's value is a course id. It is compared with the selection at the time of the
    // event, so one subscription keeps working after the user switches course.
    const assessmentSubscription = subscribeAssessmentActivitiesChanged.call(noParams, (result) => {
      if (result.isFailure) return;
      const selected = selectedCourseOf(store);
      if (selected !== undefined && result.asSuccess.value === selected.id) {
        void store.dispatch(OnGetActivity({ courseId: selected.id }));
      }
    });
    const attendanceSubscription = subscribeAttendanceActivitiesChanged.call(noParams, (result) => {
      if (result.isFailure) {
        store.dispatch(AttendanceActivitiesChangedError({ failure: result.asFailure.failure }));
        return;
      }
      // Attendance events name a student as well, and both must match: for user 1001 in the
      // selected course, an event for user 1002 is ignored.
      const { userID, courseID } = result.asSuccess.value;
      const selected = selectedCourseOf(store);
      const user = store.getState().user;
      if (selected !== undefined && user?.userId === userID && courseID === selected.id) {
        void store.dispatch(OnGetActivity({ courseId: selected.id }));
      }
    });
    // The request is swapped for an action holding both handles, so the reducer receives something
    // it can keep and later cancel.
    return next(OnActivitiesChangedSubscribed({ assessmentSubscription, attendanceSubscription }));
  }),

  typedMiddleware(OnUnsubscribeActivitiesChanged, (_store, action, next) => {
    unsubscribeAssessmentActivitiesChanged.call(noParams);
    unsubscribeAttendanceActivitiesChanged.call(noParams);
    return next(action);
  }),

  typedMiddleware(OnUpdateCoursesAfterDeleteCourse, async (store, action) => {
    // Taken before the removal, so the check below asks whether the dropped course was selected at
    // the moment of the drop.
    const selected = selectedCourseOf(store);
    store.dispatch(RemoveCoursesFromList({ courseId: action.payload.courseId }));
    // Dispatching the removal updates the store synchronously, so this reads the already shortened
    // list.
    const { courses } = store.getState().courseState;
    store.dispatch(OnCoursesRetrieved({ courses }));
    const { courseId } = action.payload;
    // A dropped sub-course is recognised through its parent: selecting nursing with subCourseId
    // nursingA and dropping nursingA counts as dropping the selection.
    if (selected !== undefined && (selected.id === courseId || selected.subCourseId === courseId)) {
      // The drawer's filtered list takes precedence over the full one. When both are empty the
      // course is undefined, which OnSelectCourse accepts as no selection.
      const course = drawerCoursesOf(store)[0] ?? courses[0];
      await store.dispatch(OnSelectCourse({ course }));
    }
  }),

  typedMiddleware(OnSubscribeConnectionReconnect, (store, _action, next) => {
    // A reconnect says nothing about what changed, so the selected course is simply fetched again.
    // Without a selection there is nothing to reload.
    const subscription = subscribeSingleConnectionState.call('reconnect', (result) => {
      if (result.isFailure) return;
      const selected = selectedCourseOf(store);
      if (selected !== undefined) void store.dispatch(OnGetActivity({ courseId: selected.id }));
    });
    return next(OnConnectionReconnectSubscribed({ subscription }));
  }),

  typedMiddleware(OnClearSelectedCourse, (store, action, next) => {
    // Read before next(), because the reducer's clearing would lose the id of the room to leave.
    const selected = selectedCourseOf(store);
    if (selected !== undefined) store.dispatch(OnLeaveRoom({ courseId: selected.id }));
    // Saving undefined forgets the stored course. The write is not awaited, so the state can be
    // cleared before the preference is.
    void saveCourse.call(undefined);
    return next(action);
  }),

  typedMiddleware(FindAndSelectCourse, async (store, action) => {
    // This handler ends the action without next(). A found course continues as OnSelectCourse, and
    // a missing or unlisted id leaves the selection untouched.
    const { courseId } = action.payload;
    if (courseId === undefined) return;
    const course = store.getState().courseState.courses.find((c) => c.id === courseId);
    if (course !== undefined) await store.dispatch(OnSelectCourse({ course }));
  }),
];
