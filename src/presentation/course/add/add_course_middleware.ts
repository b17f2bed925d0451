import type {
  AddCourseUseCase,
  DeleteCourseUseCase,
} from '../../../domain/course/use_case/course_use_cases';
import type { AppMiddleware } from '../../redux/middleware_slot';
import { actsNow, answerTo } from '../../redux/page_visit';
import { typedMiddleware } from '../../redux/typed_middleware';
import { GetCourses, OnUpdateCoursesAfterDeleteCourse } from '../course_actions';
import {
  DeleteCourse,
  OnCourseDeleted,
  OnDeleteCourseError,
} from '../delete/delete_course_actions';

import { AddCourse, OnAddCourseError, OnCourseAdded } from './add_course_actions';

/** Closes the add page with its result; nothing while no navigator is mounted. */
export type PopWithResult = (result: boolean) => void;

/**
 * Joining by code. The progress dialog is no route: the page dismisses it by its handle, so one
 * pop closes the add page (a second would close the home screen under it). The course list is
 * fetched again here, not by the opener: a page that the browser's Forward brought back has no
 * opener waiting for it.
 */
export const createAddCourseMiddleware = (
  addCourse: Pick<AddCourseUseCase, 'call'>,
  popPage: PopWithResult,
): AppMiddleware[] => [
  typedMiddleware(AddCourse, async (store, action, next) => {
    next(action);
    const result = await addCourse.call({ code: action.payload.code });
    if (result.isFailure) {
      store.dispatch(answerTo(action, OnAddCourseError({ failure: result.asFailure.failure })));
      return;
    }
    // The course is joined whatever became of the page; the list shows it.
    store.dispatch(GetCourses());
    if (!actsNow(store.getState().pageOwners, action)) return;
    store.dispatch(answerTo(action, OnCourseAdded()));
    popPage(true);
  }),
];

export const createDeleteCourseMiddleware = (
  deleteCourse: Pick<DeleteCourseUseCase, 'call'>,
): AppMiddleware[] => [
  typedMiddleware(DeleteCourse, async (store, action, next) => {
    next(action);
    const result = await deleteCourse.call(action.payload.courseId);
    if (result.isFailure) {
      store.dispatch(OnDeleteCourseError({ failure: result.asFailure.failure }));
      return;
    }
    store.dispatch(OnCourseDeleted());
    await store.dispatch(OnUpdateCoursesAfterDeleteCourse({ courseId: action.payload.courseId }));
  }),
];
