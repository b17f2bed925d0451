/*
 * Defines the shape in which the presentation layer holds course records and attendance settings,
 * and turns the domain entities into it. Status and course-type values are translated by handing
 * byPosition a domain member list together with the list declared here. Records enter through
 * mapCourseRecordEntityToModel: recordsOf checks the form and builds the object with its `kind`,
 * and the result is then frozen and wrapped in a holder. Settings take a separate, simpler path
 * through attendanceSettingsEntityMapper.
 */
import type { AttendanceSettingsEntity } from '../../../domain/gradebook/entity/attendance_settings_entity';
import { courseTypeEntityMembers } from '../../../domain/gradebook/entity/attendance_settings_entity';
import {
  activitiesStatusEntityMembers,
  nonCicoAttendanceStatusEntityMembers,
  transferHourStatusEntityMembers,
  type RecordsEntity,
} from '../../../domain/gradebook/entity/course_records_entities';
import {
  byPosition,
  mapCourseRecordsNonCicoShape,
  mapCourseRecordsShape,
  type ActivitiesShape,
  type CicoAttendancesShape,
  type CourseRecordsNonCicoShape,
  type CourseRecordsShape,
  type ExcludedTransferHourAttendanceShape,
  type LdaActivityShape,
  type MakeUpsShape,
  type NonCicoAttendancesShape,
  type NotedShape,
  type OpenAttendanceShape,
  type TransferHourAttendanceShape,
  type TransferHourModificationShape,
  type TransferHourShape,
  type TransferHourUserShape,
} from '../../../domain/gradebook/entity/course_records_shapes';

// The records as the records pages keep and show them.

export const activitiesStatusMembers = ['onTime', 'late', 'missed', 'na'] as const;
/**
 * The union is derived from the array, so a member added there widens the type as well. The same
 * array is passed to byPosition beside activitiesStatusEntityMembers, so the order of both lists
 * matters.
 */
export type ActivitiesStatus = (typeof activitiesStatusMembers)[number];
export const nonCicoAttendanceStatusMembers = ['onTime', 'late', 'absent'] as const;
export type NonCicoAttendanceStatus = (typeof nonCicoAttendanceStatusMembers)[number];
export const transferHourStatusMembers = ['created', 'adjusted', 'voided'] as const;
export type TransferHourStatus = (typeof transferHourStatusMembers)[number];
export const courseTypeMembers = [
  'blended',
  'synchronous',
  'asynchronous',
  'openAttendance',
] as const;
export type CourseType = (typeof courseTypeMembers)[number];

export type Activities = ActivitiesShape<ActivitiesStatus>;
export type Noted = NotedShape;
export type CicoAttendances = CicoAttendancesShape;
export type MakeUps = MakeUpsShape;
export type LdaActivity = LdaActivityShape;
export type OpenAttendance = OpenAttendanceShape;
export type TransferHourUser = TransferHourUserShape;
export type TransferHourAttendance = TransferHourAttendanceShape;
export type TransferHourModification = TransferHourModificationShape<TransferHourStatus>;
export type ExcludedTransferHourAttendance =
  ExcludedTransferHourAttendanceShape<TransferHourStatus>;
export type TransferHour = TransferHourShape<TransferHourStatus>;
export type NonCicoAttendances = NonCicoAttendancesShape<NonCicoAttendanceStatus>;

/**
 * The literal `kind` makes Records a discriminated union: once code has tested `records.kind ===
 * 'cico'`, the compiler narrows to this type and rejects the fields of the other form.
 */
export type CourseRecords = CourseRecordsShape<ActivitiesStatus, TransferHourStatus> &
  Readonly<{ kind: 'cico' }>;
export type CourseRecordsNonCico = CourseRecordsNonCicoShape<NonCicoAttendanceStatus> &
  Readonly<{ kind: 'nonCico' }>;
/** Either form; the screens tell them apart by `kind`. */
export type Records = CourseRecords | CourseRecordsNonCico;
export type CourseRecordsHolder = Readonly<{ records: Records }>;

export type AttendanceSettings = Readonly<{
  courseType: CourseType;
  isCico: boolean;
  isFlex: boolean;
  studentLedBreak: boolean;
  breakThreshold: number;
  breakLength: number;
  numberOfBreaks: number;
}>;

/**
 * Copies the settings field by field. Only courseType changes its representation, from the
 * domain's member to the one paired with it in courseTypeMembers.
 */
export const attendanceSettingsEntityMapper = (
  entity: AttendanceSettingsEntity,
): AttendanceSettings => ({
  courseType: byPosition(courseTypeEntityMembers, courseTypeMembers, entity.courseType),
  isCico: entity.isCico,
  isFlex: entity.isFlex,
  studentLedBreak: entity.studentLedBreak,
  breakThreshold: entity.breakThreshold,
  breakLength: entity.breakLength,
  numberOfBreaks: entity.numberOfBreaks,
});

/**
 * The presentation records of the form that `isCico` names (the flag the body was read with),
 * frozen with their lists. The store takes a frozen value as it is, while it walks an unfrozen
 * one to freeze each of its thousands of rows; the rows are read-only by their type.
 */
export const mapCourseRecordEntityToModel = (
  isCico: boolean,
  entity: RecordsEntity,
): CourseRecordsHolder => {
  const records = recordsOf(isCico, entity);
  // Freezing is shallow, so the lists have to be frozen one by one; freezing `records` alone would
  // still allow a push into them. Object.values looks at the top level only, so a list nested
  // inside another field is not reached.
  for (const value of Object.values(records)) if (Array.isArray(value)) Object.freeze(value);
  return { records: Object.freeze(records) };
};

/**
 * Declared below its caller, which works because the constant is read only when the mapper is
 * called, after the module has been evaluated.
 */
const recordsOf = (isCico: boolean, entity: RecordsEntity): Records => {
  // Flag and entity must agree in both directions: `isCico` false with a 'cico' entity gives false
  // !== true and throws, as does true with the other form.
  if (isCico !== (entity.kind === 'cico'))
    throw new TypeError('The records are not of the form the settings name');
  // Testing `entity.kind` again, not the flag, is what lets the compiler narrow the entity for
  // each shape mapper.
  if (entity.kind === 'cico') {
    return {
      ...mapCourseRecordsShape(
        entity,
        (s) => byPosition(activitiesStatusEntityMembers, activitiesStatusMembers, s),
        (s) => byPosition(transferHourStatusEntityMembers, transferHourStatusMembers, s),
      ),
      kind: 'cico',
    };
  }
  // `kind` comes after the spread, so this literal wins over a `kind` the mapped shape might
  // carry.
  return {
    ...mapCourseRecordsNonCicoShape(entity, (s) =>
      byPosition(nonCicoAttendanceStatusEntityMembers, nonCicoAttendanceStatusMembers, s),
    ),
    kind: 'nonCico',
  };
};

/** The current transfer, or else the first excluded one. */
export const latestTransferOrExcluded = (
  transfer: TransferHour,
): TransferHourAttendance | undefined => transfer.currentTransfer ?? transfer.excluded[0];
