import type { Course } from '../model/course';

/** A course in progress with the given id and name; every other field a plain value. */
export const testCourse = (id: number, name = `Course ${id}`): Course => ({
  id,
  title: 'T',
  name,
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
});
