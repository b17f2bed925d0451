/*
 * Stores what the drawer middleware works out. The selected filter has two writers, a plain
 * selection and a rebuilt filter list, while the visible courses change only through their own
 * action, so selecting a filter alone does not refilter them.
 */
import { createReducer } from '@reduxjs/toolkit';

import {
  OnCreateFilterList,
  OnFilteredCoursesUpdate,
  OnSelectFilter,
} from './course_drawer_actions';
import { initialCourseDrawerState, type CourseDrawerState } from './course_drawer_state';

export const courseDrawerReducer = createReducer<CourseDrawerState>(
  initialCourseDrawerState,
  (builder) =>
    builder
      .addCase(OnSelectFilter, (state, { payload }) => ({
        ...state,
        selectedFilter: payload.filter,
      }))
      .addCase(OnCreateFilterList, (state, { payload }) => ({
        ...state,
        filters: payload.filters,
        selectedFilter: payload.selected,
      }))
      .addCase(OnFilteredCoursesUpdate, (state, { payload }) => ({
        ...state,
        filteredCourses: payload.courses,
      })),
);
