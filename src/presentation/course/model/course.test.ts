/*
 * Checks how a course's flags follow from its dates and a fixed clock, seen in Chicago's calendar.
 * Each case builds an entity, maps it at a chosen moment and compares the flags, the drop
 * permission or the chip state.
 */
import type { CourseEntity } from '../../../domain/course/entity/course_entity';
import { DateTimeUtil, localDate } from '../../util/date_time';

import { currentCourseStateOf, mapFromEntity } from './course';

const zone = 'America/Chicago';

/**
 * Fields passed in are spread last, so they override the defaults.
 */
const entity = (fields: Partial<CourseEntity> = {}): CourseEntity => ({
  id: 1,
  name: 'N',
  title: 'T',
  isActive: true,
  instructorName: 'I',
  schoolName: 'S',
  days: '1',
  // 2026-03-10 in Chicago, whatever the hour in UTC.
  start: new Date('2026-03-10T05:30:00Z'),
  end: new Date('2026-03-20T23:00:00Z'),
  joinCode: 'C',
  hasSubCourse: false,
  schoolId: 'Z',
  isAllowedToDrop: true,
  ...fields,
});

/**
 * Takes year, month, day and then optional time parts; months count from 1, so 3 is March. The
 * clock is frozen at that instant, and the result does not depend on the machine's zone.
 */
const at = (...fields: number[]) => {
  const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = fields;
  const now = localDate(y!, mo!, d!, h, mi, s, ms, zone).getTime();
  return new DateTimeUtil({ timeZone: zone, clock: () => now });
};

// The end falls at 18:00 in Chicago, yet the course runs on until 23:59:59.000 that day; half a
// second later it is completed.
describe('course flags at the local day bounds', () => {
  it.each<[string, DateTimeUtil, [boolean, boolean, boolean]]>([
    ['the day before the start', at(2026, 3, 9, 23, 59, 59), [false, false, true]],
    ['one millisecond into the first day', at(2026, 3, 10, 0, 0, 0, 1), [true, false, false]],
    ['the last day at 23:59:58', at(2026, 3, 20, 23, 59, 58), [true, false, false]],
    ['the last day at 23:59:59.500', at(2026, 3, 20, 23, 59, 59, 500), [false, true, false]],
    ['the day after', at(2026, 3, 21, 8), [false, true, false]],
  ])('%s', (_name, util, [inProgress, completed, future]) => {
    const course = mapFromEntity(entity(), util);
    expect([course.isInProgress, course.isCompleted, course.isFuture]).toEqual([
      inProgress,
      completed,
      future,
    ]);
  });

  it('keeps the server dates, and lets only a course without sub-courses be dropped', () => {
    const util = at(2026, 3, 12);
    const plain = mapFromEntity(entity(), util);
    expect(plain.start).toEqual(entity().start);
    expect(plain.isAllowToDrop).toBe(true);
    // A sub-course id blocks dropping even though the server allows it.
    expect(mapFromEntity(entity({ subCourseId: 2, hasSubCourse: true }), util).isAllowToDrop).toBe(
      false,
    );
    // The server's refusal is enough by itself.
    expect(mapFromEntity(entity({ isAllowedToDrop: false }), util).isAllowToDrop).toBe(false);
  });

  it.each<[string, Parameters<typeof currentCourseStateOf>[0], string]>([
    ['no course', undefined, 'none'],
    ['in progress', mapFromEntity(entity(), at(2026, 3, 12)), 'inProgress'],
    ['completed', mapFromEntity(entity(), at(2026, 4, 1)), 'completed'],
    ['future', mapFromEntity(entity(), at(2026, 3, 1)), 'future'],
  ])('the state chip of %s', (_name, course, state) => {
    expect(currentCourseStateOf(course)).toBe(state);
  });
});
