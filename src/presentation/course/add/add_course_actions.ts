/*
 * Names the steps of joining a course by code: a fresh start of the add page, the request itself,
 * and its success or failure.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Failure } from '../../../domain/failure';

export const AddCourseInit = createAction('add_course/AddCourseInit');
/** The join code, trimmed. */
export const AddCourse = createAction<{ code: string }>('add_course/AddCourse');
export const OnCourseAdded = createAction('add_course/OnCourseAdded');
export const OnAddCourseError = createAction<{ failure: Failure }>('add_course/OnAddCourseError');
