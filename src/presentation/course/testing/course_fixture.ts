import type { Course } from '../model/course';

/** A course for tests: in progress, droppable, without sub-courses unless told. */
export const courseFixture = (id: number, fields: Partial<Course> = {}): Course => ({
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
  hasSubCourse: false,
  isAllowToDrop: true,
  isInProgress: true,
  isCompleted: false,
  isFuture: false,
  ...fields,
});

/** A course in progress with the given id and name. */
export const testCourse = (id: number, name = `Course ${id}`): Course =>
  courseFixture(id, { name });
