import type { AppState } from '../../../redux/app_state';
import type { AppDispatch } from '../../../redux/middleware_slot';
import { OnGetActivity, OnSelectCourse } from '../../course_actions';
import type { Course } from '../../model/course';
import { courseStateOf } from '../course_of_state';

/** Reloads today's activity of the selected course, so the cards show the new status. */
export const reloadSelectedCourse = (state: AppState, dispatch: AppDispatch): void => {
  const course = courseStateOf(state).selectedCourse;
  if (course !== undefined) dispatch(OnGetActivity({ courseId: course.id }));
};

/** The student's course of that id, when the list has it. */
export const findCourse = (state: AppState, courseId: number): Course | undefined =>
  courseStateOf(state).courses.find((c) => c.id === courseId);

/** Switches the course tab to the course. */
export const selectCourse = (dispatch: AppDispatch, course: Course): void => {
  dispatch(OnSelectCourse({ course }));
};
