/*
 * Fixes the shared course record shapes to the domain layer's own enumerations. The member arrays
 * exist at run time for mapping between layers, and the unions derived from them fill the shapes'
 * type parameters. The two record forms then gain a kind tag, which makes their union narrowable.
 */
import type {
  ActivitiesShape,
  CicoAttendancesShape,
  CourseRecordsNonCicoShape,
  CourseRecordsShape,
  ExcludedTransferHourAttendanceShape,
  LdaActivityShape,
  MakeUpsShape,
  NonCicoAttendancesShape,
  NotedShape,
  OpenAttendanceShape,
  TransferHourAttendanceShape,
  TransferHourModificationShape,
  TransferHourShape,
  TransferHourUserShape,
} from './course_records_shapes';

// Members in their binding order: every layer maps them by position.
export const activitiesStatusEntityMembers = ['onTime', 'late', 'missed', 'na'] as const;
export type ActivitiesStatusEntity = (typeof activitiesStatusEntityMembers)[number];
/**
 * The third member is 'absent' where the activity list has 'missed', and there is no 'na', so the
 * two statuses need separate mappings.
 */
export const nonCicoAttendanceStatusEntityMembers = ['onTime', 'late', 'absent'] as const;
export type NonCicoAttendanceStatusEntity = (typeof nonCicoAttendanceStatusEntityMembers)[number];
export const transferHourStatusEntityMembers = ['created', 'adjusted', 'voided'] as const;
export type TransferHourStatusEntity = (typeof transferHourStatusEntityMembers)[number];

export type ActivitiesEntity = ActivitiesShape<ActivitiesStatusEntity>;
/**
 * Shapes without an enumeration are plain aliases. Their rows therefore have the same type in the
 * next layer and can be shared rather than copied.
 */
export type NotedEntity = NotedShape;
export type CicoAttendancesEntity = CicoAttendancesShape;
export type MakeUpsEntity = MakeUpsShape;
export type LdaActivityEntity = LdaActivityShape;
export type OpenAttendanceEntity = OpenAttendanceShape;
export type TransferHourUserEntity = TransferHourUserShape;
export type TransferHourAttendanceEntity = TransferHourAttendanceShape;
export type TransferHourModificationEntity =
  TransferHourModificationShape<TransferHourStatusEntity>;
export type ExcludedTransferHourAttendanceEntity =
  ExcludedTransferHourAttendanceShape<TransferHourStatusEntity>;
export type TransferHourEntity = TransferHourShape<TransferHourStatusEntity>;
export type NonCicoAttendancesEntity = NonCicoAttendancesShape<NonCicoAttendanceStatusEntity>;

/** Check-in/out course records. */
export type CourseRecordsEntity = CourseRecordsShape<
  ActivitiesStatusEntity,
  TransferHourStatusEntity
> &
  Readonly<{ kind: 'cico' }>;

/** Non-check-in/out course records. */
export type CourseRecordsNonCicoEntity = CourseRecordsNonCicoShape<NonCicoAttendanceStatusEntity> &
  Readonly<{ kind: 'nonCico' }>;

/** Either form; `kind` tells them apart. */
export type RecordsEntity = CourseRecordsEntity | CourseRecordsNonCicoEntity;

/**
 * The attendances field holds the whole records object, not a list; the rows themselves are at
 * holder.attendances.attendances.
 */
export type CourseRecordsHolderEntity = Readonly<{ attendances: RecordsEntity }>;
