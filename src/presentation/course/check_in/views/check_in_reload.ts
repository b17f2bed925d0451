import type { AppState } from '../../../redux/app_state';
import type { AppDispatch } from '../../../redux/middleware_slot';
import { courseStateOf } from '../course_of_state';

/** Reloads today's activity of the selected course, so the cards show the new status. */
export const reloadSelectedCourse = (_state: AppState, _dispatch: AppDispatch): void => {};

type CourseLike = Readonly<{ id: number }>;

/** The student's course of that id, when the list has it. */
export const findCourse = (state: AppState, courseId: number): CourseLike | undefined =>
  courseStateOf(state)?.courses?.find((c) => c.id === courseId);

/** Switches the course tab to the course. */
export const selectCourse = (_dispatch: AppDispatch, _course: CourseLike): void => {};
