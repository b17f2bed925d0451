import { z } from 'zod';

import { lazySchema } from '../../../util/lazy_schema';
import type {
  AttendanceActivityChangedEntity,
  CourseEntity,
} from '../../../domain/course/entity/course_entity';
import { int } from '../../auth/model/wire_reader';
import type { CourseModel } from '../model/course_model';

/** True for a top-level course the list leaves out: inactive, or administered by the account. */
const _isCourseValid = (course: CourseModel): boolean => !course.isActive || course.isAdmin;

export const _mapCourse = (m: CourseModel): CourseEntity => {
  const firstSub = m.subCourses?.[0];
  return {
    id: m.id,
    name: m.name,
    title: m.title,
    isActive: m.isActive,
    instructorName: m.instructorName,
    schoolName: m.schoolName,
    days: m.days,
    start: m.start,
    end: m.end,
    joinCode: m.joinCode,
    hasSubCourse: (m.subCourses?.length ?? 0) > 0,
    schoolId: m.schoolId,
    isAllowedToDrop: m.isAllowedToDrop,
    ...(firstSub === undefined ? {} : { subCourseId: firstSub.id }),
  };
};

/** Each listed course, then its sub-courses, which are never filtered themselves. */
export const mapToEntities = (models: readonly CourseModel[]): CourseEntity[] =>
  models
    .filter((m) => !_isCourseValid(m))
    .flatMap((m) => [_mapCourse(m), ...(m.subCourses ?? []).map(_mapCourse)]);

const activityChangedSchema = lazySchema(() => z.object({ userID: int, courseID: int }));
const assessmentChangedSchema = lazySchema(() => z.object({ courseID: int }));

/** Throws when the payload is not {"userID": integer, "courseID": integer}. */
export const mapJsonToAttendanceActivityChangedEntity = (
  json: unknown,
): AttendanceActivityChangedEntity => {
  const { userID, courseID } = activityChangedSchema.parse(json);
  return { userID, courseID };
};

/** Throws when the payload is not {"courseID": integer}. */
export const mapAssessmentsActivitiesJsonToCourseId = (json: unknown): number =>
  assessmentChangedSchema.parse(json).courseID;
