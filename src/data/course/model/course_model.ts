/*
 * Turns the server's course JSON into the app's course model and back. Reading first checks the
 * wire fields, then a transform renames them ("courseID" to id, "addCode" to joinCode, "schoolID"
 * to schoolId). Sub-courses go through the same schema, reached lazily because it refers to
 * itself, and the writer likewise calls itself for them.
 */
import { z } from 'zod';

import { lazySchema } from '../../../util/lazy_schema';
import { int, isoDate } from '../../auth/model/wire_reader';
import { isoText } from '../../attendance/model/attendance_models';
import { listOf } from '../../remote_service_converter';

/** One course as the server sends it; also the element of its own sub-course list. */
export type CourseModel = Readonly<{
  id: number;
  title: string;
  name: string;
  isActive: boolean;
  instructorName: string;
  schoolName: string;
  days: string;
  isAdmin: boolean;
  start: Date;
  end: Date;
  joinCode: string;
  schoolId: string;
  isAllowedToDrop: boolean;
  /**
   * Left out when the wire key is missing or null, while an empty list stays an empty list.
   */
  subCourses?: readonly CourseModel[];
}>;

/**
 * The shape between the two reading steps: names are still the server's, but the field readers
 * have already run, so the dates are Date objects and the sub-courses are finished models.
 */
type CourseWire = {
  courseID: number;
  title: string;
  name: string;
  isActive: boolean;
  instructorName: string;
  schoolName: string;
  days: string;
  isAdmin: boolean;
  start: Date;
  end: Date;
  addCode: string;
  schoolID: string;
  isAllowedToDrop: boolean;
  subCourse?: CourseModel[] | null;
};

// Every key but "subCourse" is required; inside "subCourse" a null element fails the read.
export const courseModelSchema: z.ZodType<CourseModel> = lazySchema(
  () =>
    z
      .object({
        courseID: int,
        title: z.string(),
        name: z.string(),
        isActive: z.boolean(),
        instructorName: z.string(),
        schoolName: z.string(),
        days: z.string(),
        isAdmin: z.boolean(),
        start: isoDate,
        end: isoDate,
        addCode: z.string(),
        schoolID: z.string(),
        isAllowedToDrop: z.boolean(),
        subCourse: z.array(z.lazy(() => courseModelSchema)).nullish(),
      })
      .transform((m: CourseWire): CourseModel => ({
        id: m.courseID,
        title: m.title,
        name: m.name,
        isActive: m.isActive,
        instructorName: m.instructorName,
        schoolName: m.schoolName,
        days: m.days,
        isAdmin: m.isAdmin,
        start: m.start,
        end: m.end,
        joinCode: m.addCode,
        schoolId: m.schoolID,
        isAllowedToDrop: m.isAllowedToDrop,
        ...(m.subCourse == null ? {} : { subCourses: m.subCourse }),
      })) as unknown as z.ZodType<CourseModel>,
);

/** The course list: a null course at the top level is left out. */
export const courseListSchema = lazySchema(() => listOf(courseModelSchema));

/**
 * The written form, where dates are text again and "subCourse" is a required key.
 */
export type CourseJson = {
  courseID: number;
  title: string;
  name: string;
  isActive: boolean;
  instructorName: string;
  schoolName: string;
  days: string;
  isAdmin: boolean;
  start: string;
  end: string;
  addCode: string;
  schoolID: string;
  isAllowedToDrop: boolean;
  subCourse: CourseJson[] | null;
};

/**
 * Absent sub-courses are written as null, which the schema reads back as absent, so a model
 * survives the round trip. An empty list is written as [].
 */
export const courseModelToJson = (m: CourseModel): CourseJson => ({
  courseID: m.id,
  title: m.title,
  name: m.name,
  isActive: m.isActive,
  instructorName: m.instructorName,
  schoolName: m.schoolName,
  days: m.days,
  isAdmin: m.isAdmin,
  start: isoText(m.start),
  end: isoText(m.end),
  addCode: m.joinCode,
  schoolID: m.schoolId,
  isAllowedToDrop: m.isAllowedToDrop,
  subCourse: m.subCourses === undefined ? null : m.subCourses.map(courseModelToJson),
});
