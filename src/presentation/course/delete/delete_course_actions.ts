/*
 * Defines the actions of dropping a course: the request with the course's id, its success or
 * failure, and a reset of that state.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Failure } from '../../../domain/failure';

export const DeleteCourse = createAction<{ courseId: number }>('delete_course/DeleteCourse');
export const OnCourseDeleted = createAction('delete_course/OnCourseDeleted');
export const OnDeleteCourseError = createAction<{ failure: Failure }>(
  'delete_course/OnDeleteCourseError',
);
export const ResetDeleteCourseState = createAction('delete_course/ResetDeleteCourseState');
