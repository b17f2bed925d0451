/*
 * Turns course records and attendance settings from wire models into domain entities. For course
 * records the caller passes the raw body with the `isCico` flag, which picks both the reader and
 * the mapper. The shape helpers walk the nested records and call back for each status, and
 * `byPosition` translates it using the member lists of both layers. Those lists must therefore
 * keep the same order: a member inserted in only one of them would shift the others.
 */
import {
  courseTypeEntityMembers,
  type AttendanceSettingsEntity,
} from '../../../domain/gradebook/entity/attendance_settings_entity';
import {
  activitiesStatusEntityMembers,
  nonCicoAttendanceStatusEntityMembers,
  transferHourStatusEntityMembers,
  type CourseRecordsEntity,
  type CourseRecordsNonCicoEntity,
  type RecordsEntity,
} from '../../../domain/gradebook/entity/course_records_entities';
import {
  mapCourseRecordsNonCicoShape,
  mapCourseRecordsShape,
} from '../../../domain/gradebook/entity/course_records_shapes';
import { courseTypeModel, type AttendanceSettingsModel } from '../model/attendance_settings_model';
import {
  activitiesStatusModel,
  nonCicoAttendanceStatusModel,
  readCourseRecordsModel,
  readCourseRecordsNonCicoModel,
  transferHourStatusModel,
  type CourseRecordsModel,
  type CourseRecordsNonCicoModel,
} from '../model/course_records_models';
import { byPosition } from '../model/wire_enum';

/**
 * Two callbacks, since activities and transfer hours have separate status sets. `kind` is set
 * after the spread, so it holds whatever the shape contains.
 */
export const courseRecordsEntityMapper = (m: CourseRecordsModel): CourseRecordsEntity => ({
  ...mapCourseRecordsShape(
    m,
    (s) => byPosition(activitiesStatusModel.members, activitiesStatusEntityMembers, s),
    (s) => byPosition(transferHourStatusModel.members, transferHourStatusEntityMembers, s),
  ),
  kind: 'cico',
});

export const courseRecordsNonCicoEntityMapper = (
  m: CourseRecordsNonCicoModel,
): CourseRecordsNonCicoEntity => ({
  ...mapCourseRecordsNonCicoShape(m, (s) =>
    byPosition(nonCicoAttendanceStatusModel.members, nonCicoAttendanceStatusEntityMembers, s),
  ),
  kind: 'nonCico',
});

/**
 * Null and arrays need their own tests, because `typeof` gives "object" for both.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads the body as the form `isCico` names; its shape is never looked at to choose. */
export const mapToCourseRecordEntityMapper = (isCico: boolean, body: unknown): RecordsEntity => {
  // Checked before either reader runs, so a body such as null or [] gives this one clear error.
  if (!isObject(body)) throw new TypeError('The course records body is not a JSON object');
  // Reader and mapper are chosen as a pair. A body of the other form is not retried with the other
  // reader.
  return isCico
    ? courseRecordsEntityMapper(readCourseRecordsModel(body))
    : courseRecordsNonCicoEntityMapper(readCourseRecordsNonCicoModel(body));
};

/**
 * Only the course type needs translating; the numbers and flags are carried over unchanged.
 */
export const attendanceSettingsEntityMapper = (
  m: AttendanceSettingsModel,
): AttendanceSettingsEntity => ({
  courseType: byPosition(courseTypeModel.members, courseTypeEntityMembers, m.courseType),
  isCico: m.isCico,
  isFlex: m.isFlex,
  studentLedBreak: m.studentLedBreak,
  breakThreshold: m.breakThreshold,
  breakLength: m.breakLength,
  numberOfBreaks: m.numberOfBreaks,
});
