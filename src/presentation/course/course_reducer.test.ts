/*
 * Checks the course reducer as a plain function, without a store or middleware. The cases start
 * from one state in which each optional field is filled, so a field that should be cleared, or
 * kept, shows up in the result. The table covers the changes that reset the assessment request,
 * and the two tests after it cover switching the course and clearing the selection.
 */
import type { Action } from '@reduxjs/toolkit';

import { UnknownFailure } from '../../domain/failure';
import { LoadingStatus } from '../redux/loading_status';

import {
  GetCourses,
  OnActivityRetrieved,
  OnChangeInitialLoad,
  OnClearSelectedCourse,
  OnCourseRetrieved,
  OnCoursesRetrieved,
  OnSelectCourse,
  RemoveCoursesFromList,
} from './course_actions';
import { courseReducer } from './course_reducer';
import { initialCourseState, type CourseState } from './course_state';
import type { Course } from './model/course';

/**
 * A second argument makes a parent: course(1, 2) is course 1 with sub-course 2, and it may not be
 * dropped. Without it the subCourseId key is left out altogether, not set to undefined.
 */
const course = (id: number, subCourseId?: number): Course => ({
  id,
  title: 'T',
  name: `N${id}`,
  isActive: true,
  instructorName: 'I',
  schoolName: 'S',
  days: '1',
  start: new Date(0),
  end: new Date(0),
  joinCode: 'J',
  hasSubCourse: subCourseId !== undefined,
  isAllowToDrop: subCourseId === undefined,
  ...(subCourseId === undefined ? {} : { subCourseId }),
  isInProgress: true,
  isCompleted: false,
  isFuture: false,
});

const activity = { attendances: [], assessments: [] };
const opening: CourseState = {
  ...initialCourseState,
  courses: [course(1, 2), course(2), course(3)],
  selectedCourse: course(1, 2),
  activity,
  failure: new UnknownFailure(),
  assessmentFailure: new UnknownFailure(),
  assessmentLoadingStatus: LoadingStatus.load,
  assessmentId: 9,
};

/**
 * Feeds each action the state left by the one before, so a row can prepare its state, as
 * "GetCourses later" does by ending the initial load first.
 */
const replay = (state: CourseState, actions: Action[]) => actions.reduce(courseReducer, state);

describe('course reducer', () => {
  // Removing id 2 from courses 1 (sub-course 2), 2 and 3 leaves only 3: course 2 matches by its id
  // and course 1 by its subCourseId.
  it.each<[string, Action[], Partial<CourseState>]>([
    ['GetCourses on the first load', [GetCourses()], { loadingStatus: LoadingStatus.load }],
    [
      'GetCourses later',
      [OnChangeInitialLoad(), GetCourses()],
      { loadingStatus: LoadingStatus.idle, initialLoad: false },
    ],
    [
      'a removed parent takes its sub-course',
      [RemoveCoursesFromList({ courseId: 2 })],
      { courses: [course(3)], loadingStatus: LoadingStatus.idle },
    ],
    ['an arriving activity', [OnActivityRetrieved({ activity })], { activity }],
    ['a new list', [OnCoursesRetrieved({ courses: [course(5)] })], { courses: [course(5)] }],
    ['a chosen course', [OnCourseRetrieved({ course: course(3) })], { selectedCourse: course(3) }],
  ])('%s', (_name, actions, fields) => {
    const next = replay(opening, actions);
    expect(next).toMatchObject(fields);
    // Every change puts the assessment request back to rest and keeps its id.
    expect(next.assessmentFailure).toBeUndefined();
    expect(next.assessmentLoadingStatus).toBe(LoadingStatus.idle);
    expect(next.assessmentId).toBe(9);
  });

  it('a switch of course clears the activity, the failure and the assessment id', () => {
    const next = courseReducer(opening, OnSelectCourse({ course: course(3) }));
    expect(next.selectedCourse).toEqual(course(3));
    for (const field of ['activity', 'failure', 'assessmentId', 'assessmentFailure'] as const) {
      // Tests for the key itself, because the reducer deletes cleared fields and a key holding
      // undefined would not pass.
      expect(field in next).toBe(false);
    }
  });

  it('clearing the selection keeps the assessment fields', () => {
    const next = courseReducer(opening, OnClearSelectedCourse());
    expect('selectedCourse' in next || 'activity' in next).toBe(false);
    // The load status survives here, unlike in the table above, where each change sets it to idle.
    expect(next).toMatchObject({ assessmentLoadingStatus: LoadingStatus.load, assessmentId: 9 });
  });
});
