import type { Course } from '../model/course';

export type CourseFilterType = 'all' | 'inProgress' | 'future' | 'completed';
export const courseFilterTypes: readonly CourseFilterType[] = [
  'all',
  'inProgress',
  'future',
  'completed',
];

/** One entry of the drawer's filter menu. */
export type CourseDrawerFilterType = Readonly<{
  courseFilterType: CourseFilterType;
  count: number;
}>;

export type CourseDrawerState = Readonly<{
  filteredCourses: readonly Course[];
  selectedFilter: CourseDrawerFilterType;
  filters: readonly CourseDrawerFilterType[];
}>;

export const initialCourseDrawerState: CourseDrawerState = Object.freeze({
  filteredCourses: [],
  selectedFilter: { courseFilterType: 'inProgress', count: 0 },
  filters: courseFilterTypes.map((courseFilterType) => ({ courseFilterType, count: 0 })),
});

/** Every course counts under "all" and once more, by the priority in progress, future, completed. */
export const _createFilters = (courses: readonly Course[]): CourseDrawerFilterType[] => {
  const count = (type: CourseFilterType) =>
    courses.filter((c) => {
      if (type === 'all') return true;
      if (c.isInProgress) return type === 'inProgress';
      if (c.isFuture) return type === 'future';
      return c.isCompleted && type === 'completed';
    }).length;
  return courseFilterTypes.map((courseFilterType) => ({
    courseFilterType,
    count: count(courseFilterType),
  }));
};

/** The courses a filter lists: by the flags alone, in list order. */
export const filteredCoursesOf = (courses: readonly Course[], type: CourseFilterType): Course[] => {
  switch (type) {
    case 'all':
      return [...courses];
    case 'inProgress':
      return courses.filter((c) => c.isInProgress);
    case 'future':
      return courses.filter((c) => c.isFuture);
    case 'completed':
      return courses.filter((c) => c.isCompleted);
  }
};
