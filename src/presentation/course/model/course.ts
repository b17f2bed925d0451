/*
 * Turns course entities into the model the screens share, adding flags for where the course stands
 * in time. The start and end are widened to whole local days in the utility's zone, and the flags
 * compare the utility's clock with those bounds. Since they are computed once per mapping, they do
 * not move on as time passes; a fresh mapping is needed.
 */
import { TZDate } from '@date-fns/tz';

import type { CourseEntity } from '../../../domain/course/entity/course_entity';
import type { DateTimeUtil } from '../../util/date_time';

/** The course every screen uses; its flags are fixed when the list is fetched. */
export type Course = Readonly<{
  id: number;
  title: string;
  name: string;
  isActive: boolean;
  instructorName: string;
  schoolName: string;
  days: string;
  /** As the server gave them, not converted to local time. */
  start: Date;
  end: Date;
  joinCode: string;
  hasSubCourse: boolean;
  /**
   * Needs the server's permission and no subCourseId; hasSubCourse is not consulted.
   */
  isAllowToDrop: boolean;
  /**
   * The key is left out altogether when the entity has no sub-course.
   */
  subCourseId?: number;
  isInProgress: boolean;
  isCompleted: boolean;
  isFuture: boolean;
}>;

/** The state chip of the selected course. */
export type CurrentCourseState = 'none' | 'inProgress' | 'completed' | 'future';

export const describeCourse = (course: Course): string =>
  `Course{${Object.entries(course)
    .map(([key, value]) => `${key}: ${value instanceof Date ? value.toISOString() : String(value)}`)
    .join(', ')}}`;

/** Local midnight of the date's calendar day, and 23:59:59 of it. */
const dayBounds = (date: Date, zone: string): { first: TZDate; last: TZDate } => {
  // Reads the calendar day in the zone: 05:30 UTC on 10 March 2026 is 00:30 in Chicago, still the
  // 10th, while 04:30 UTC would be the 9th.
  const local = new TZDate(date.getTime(), zone);
  const y = local.getFullYear();
  const m = local.getMonth();
  const d = local.getDate();
  return {
    first: new TZDate(y, m, d, 0, 0, 0, 0, zone),
    last: new TZDate(y, m, d, 23, 59, 59, 0, zone),
  };
};

export const mapFromEntity = (entity: CourseEntity, dateTimeUtil: DateTimeUtil): Course => {
  const zone = dateTimeUtil.timeZone;
  // Used only for the flags; the model keeps the entity's original dates.
  const startDay = dayBounds(entity.start, zone).first;
  const endDay = dayBounds(entity.end, zone).last;
  return {
    id: entity.id,
    title: entity.title,
    name: entity.name,
    isActive: entity.isActive,
    instructorName: entity.instructorName,
    schoolName: entity.schoolName,
    days: entity.days,
    start: entity.start,
    end: entity.end,
    joinCode: entity.joinCode,
    hasSubCourse: entity.hasSubCourse,
    isAllowToDrop: entity.isAllowedToDrop && entity.subCourseId === undefined,
    ...(entity.subCourseId === undefined ? {} : { subCourseId: entity.subCourseId }),
    isInProgress: dateTimeUtil.isNowInBetween(endDay, startDay),
    isCompleted: dateTimeUtil.isInPast(endDay),
    isFuture: dateTimeUtil.isInFuture(startDay),
  };
};

export const mapFromEntities = (
  entities: readonly CourseEntity[],
  dateTimeUtil: DateTimeUtil,
): Course[] => entities.map((e) => mapFromEntity(e, dateTimeUtil));

/**
 * Takes the first flag that is set, in progress before completed before future, and gives none for
 * a missing course or one with no flag set.
 */
export const currentCourseStateOf = (course: Course | undefined): CurrentCourseState => {
  if (course === undefined) return 'none';
  if (course.isInProgress) return 'inProgress';
  if (course.isCompleted) return 'completed';
  if (course.isFuture) return 'future';
  return 'none';
};
