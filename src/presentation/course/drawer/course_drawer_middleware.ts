/*
 * Keeps the drawer's list and filter counts in step with the fetched courses, and carries out a
 * switch of course. A new course list rebuilds the filters and then selects one, and that
 * selection, like a user's own, recomputes the visible list. Switching passes the action on,
 * leaves the old room, saves the choice, joins the new room and fetches its activity.
 */
import type { SaveCourseUseCase } from '../../../domain/course/use_case/course_use_cases';
import { LoadingStatus } from '../../redux/loading_status';
import type { AppMiddleware } from '../../redux/middleware_slot';
import { typedMiddleware } from '../../redux/typed_middleware';
import { OnJoinRoom, OnLeaveRoom } from '../../socket/socket_action';
import {
  OnCoursesRetrieved,
  OnGetActivity,
  OnSelectCourse,
  OnUpdateLoadingState,
} from '../course_actions';

import {
  OnCreateFilterList,
  OnFilteredCoursesUpdate,
  OnSelectFilter,
} from './course_drawer_actions';
import { _createFilters, filteredCoursesOf } from './course_drawer_state';

/** The drawer's filters and list, and the switch to another course. */
export const createCourseDrawerMiddleware = (
  saveCourse: Pick<SaveCourseUseCase, 'call'>,
): AppMiddleware[] => [
  typedMiddleware(OnSelectFilter, (store, action, next) => {
    const result = next(action);
    const { courses } = store.getState().courseState;
    store.dispatch(
      OnFilteredCoursesUpdate({
        courses: filteredCoursesOf(courses, action.payload.filter.courseFilterType),
      }),
    );
    return result;
  }),

  typedMiddleware(OnCoursesRetrieved, (store, action, next) => {
    // Passed on first, so later handlers and the reducers have dealt with the new list before
    // OnSelectFilter below reads courseState.
    const result = next(action);
    const filters = _createFilters(action.payload.courses);
    const current = store.getState().courseDrawerState.selectedFilter.courseFilterType;
    // Matched by type rather than by object, so the selection carries the fresh count. Index 1 is
    // inProgress, from the order of courseFilterTypes.
    const selected = filters.find((f) => f.courseFilterType === current) ?? filters[1]!;
    store.dispatch(OnCreateFilterList({ filters, selected }));
    store.dispatch(OnSelectFilter({ filter: selected }));
    return result;
  }),

  typedMiddleware(OnSelectCourse, async (store, action, next) => {
    // Must be read before next, after which the store may already hold the new course.
    const previous = store.getState().courseState.selectedCourse;
    const course = action.payload.course;
    // Two undefined values also count as equal, so clearing an empty selection stops here.
    if (previous?.id === course?.id) return;
    next(action);
    if (previous !== undefined) store.dispatch(OnLeaveRoom({ courseId: previous.id }));
    await saveCourse.call(course?.id);
    if (course === undefined) return;
    store.dispatch(OnJoinRoom({ courseId: course.id }));
    store.dispatch(OnUpdateLoadingState({ status: LoadingStatus.load }));
    try {
      await store.dispatch(OnGetActivity({ courseId: course.id }));
    } finally {
      store.dispatch(OnUpdateLoadingState({ status: LoadingStatus.idle }));
    }
  }),
];
