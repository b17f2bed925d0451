/*
 * Defines the drawer's actions for choosing a filter, replacing the filter list and replacing the
 * courses listed under it.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Course } from '../model/course';

import type { CourseDrawerFilterType } from './course_drawer_state';

export const OnSelectFilter = createAction<{ filter: CourseDrawerFilterType }>(
  'course_drawer/OnSelectFilter',
);
/**
 * The list and the selected entry travel in one action, so both can change in a single dispatch.
 */
export const OnCreateFilterList = createAction<{
  filters: readonly CourseDrawerFilterType[];
  selected: CourseDrawerFilterType;
}>('course_drawer/OnCreateFilterList');
export const OnFilteredCoursesUpdate = createAction<{ courses: readonly Course[] }>(
  'course_drawer/OnFilteredCoursesUpdate',
);
