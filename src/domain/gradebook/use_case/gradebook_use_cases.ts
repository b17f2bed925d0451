/*
 * Exposes the gradebook reads as single-call objects, so callers depend on the UseCase form
 * instead of the repository. The parameters are passed to the matching repository method and its
 * promise is returned directly, without checks, caching or error handling here. The parameter
 * types declared alongside also serve the repository interface.
 */
import type { Result } from '../../result';
import type { UseCase } from '../../use_case';
import type {
  AssessmentRecordsEntity,
  GetAssessmentRecordsParams,
} from '../entity/assessment_records_entity';
import type { AttendanceSettingsEntity } from '../entity/attendance_settings_entity';
import type { CourseRecordsHolderEntity } from '../entity/course_records_entities';
import type {
  ActivitiesBreakdown,
  AttendancesCicoBreakdown,
  AttendancesNonCicoBreakdown,
  LdaActivityBreakdown,
  MakeUpsBreakdown,
  NotedBreakdown,
  OpenAttendancesBreakdown,
} from '../entity/breakdown_entities';
import type { GradebookRepository } from '../repository/gradebook_repository';

/** Either attendance shape. */
export type AttendancesBreakdownEntity = AttendancesCicoBreakdown | AttendancesNonCicoBreakdown;

/** `isCico` alone decides which form the body is read as. */
export type GetCourseRecordsParams = Readonly<{
  /**
   * Has to agree with the course's real type, because nothing in this layer compares the two. The
   * kind of the returned records tells which form was read.
   */
  isCico: boolean;
  courseId: number;
  userId: number;
  timezone: string;
}>;

/**
 * Gives a readable text form, which a plain object lacks: its default string is [object Object].
 * For isCico true, course 7, user 3 and zone UTC it gives GetCourseRecordsParams{isCico: true,
 * courseId: 7, userId: 3, timezone: UTC}. A field added to the type must be added here by hand.
 */
export const describeGetCourseRecordsParams = (p: GetCourseRecordsParams): string =>
  `GetCourseRecordsParams{isCico: ${p.isCico}, courseId: ${p.courseId}, userId: ${p.userId}, timezone: ${p.timezone}}`;

export class GetCourseRecordsUseCase implements UseCase<
  CourseRecordsHolderEntity,
  GetCourseRecordsParams
> {
  constructor(readonly repository: GradebookRepository) {}

  call(params: GetCourseRecordsParams): Promise<Result<CourseRecordsHolderEntity>> {
    return this.repository.getCourseRecords(params);
  }
}

/**
 * Takes the bare course id as its parameter, so the compiler cannot tell it from a user id or
 * another number.
 */
export class GetAttendanceSettingsUseCase implements UseCase<AttendanceSettingsEntity, number> {
  constructor(readonly repository: GradebookRepository) {}

  call(courseId: number): Promise<Result<AttendanceSettingsEntity>> {
    return this.repository.getAttendanceSettings(courseId);
  }
}

// ---- Breakdowns -----------------------------------------------------------------------------

/** `isCico` is never sent; it chooses how the body is read. */
export type GetAttendancesBreakdownParams = Readonly<{
  courseId: number;
  userId: number;
  attendanceId: number;
  timezone: string;
  /**
   * Selects between the two members of AttendancesBreakdownEntity, so it should match the course
   * that attendanceId belongs to.
   */
  isCico: boolean;
}>;
export type GetMakeUpsBreakdownParams = Readonly<{
  courseId: number;
  userId: number;
  makeUpId: number;
  timezone: string;
}>;
/**
 * Has no timezone, unlike the make-up, attendance and open attendance parameters.
 */
export type GetActivitiesBreakdownParams = Readonly<{
  courseId: number;
  userId: number;
  activityId: number;
}>;
/** `dateCompleted` is a calendar date "yyyy-MM-dd". */
export type GetNotedBreakdownParams = Readonly<{
  courseId: number;
  userId: number;
  /**
   * A string keeps the calendar day fixed; a Date is an instant and could fall on a neighbouring
   * day in another zone. The type accepts other text too, so the caller must do the formatting.
   */
  dateCompleted: string;
}>;
/** `date` is a calendar date "yyyy-MM-dd". */
export type GetLdaActivityBreakdownParams = Readonly<{
  courseId: number;
  userId: number;
  date: string;
  /**
   * Sent along with the calendar date here, whereas the noted breakdown takes a date without a
   * zone.
   */
  timezone: string;
}>;
export type GetOpenAttendancesParams = Readonly<{
  courseId: number;
  userId: number;
  sessionId: number;
  timezone: string;
}>;

/**
 * The result type is the union of both attendance forms, even though the caller chose one through
 * isCico. Test kind for 'attendancesCico' or 'attendancesNonCico' before reading fields such as
 * timePossible or pointsPossible.
 */
export class GetAttendancesBreakdownUseCase implements UseCase<
  AttendancesBreakdownEntity,
  GetAttendancesBreakdownParams
> {
  constructor(readonly repository: GradebookRepository) {}
  call(params: GetAttendancesBreakdownParams): Promise<Result<AttendancesBreakdownEntity>> {
    return this.repository.getAttendancesBreakdown(params);
  }
}

export class GetMakeUpsBreakdownUseCase implements UseCase<
  MakeUpsBreakdown,
  GetMakeUpsBreakdownParams
> {
  constructor(readonly repository: GradebookRepository) {}
  call(params: GetMakeUpsBreakdownParams): Promise<Result<MakeUpsBreakdown>> {
    return this.repository.getMakeUpsBreakdown(params);
  }
}

export class GetActivitiesBreakdownUseCase implements UseCase<
  ActivitiesBreakdown,
  GetActivitiesBreakdownParams
> {
  constructor(readonly repository: GradebookRepository) {}
  call(params: GetActivitiesBreakdownParams): Promise<Result<ActivitiesBreakdown>> {
    return this.repository.getActivitiesBreakdown(params);
  }
}

/**
 * A row is found by course, user and day, so the parameters carry no record id.
 */
export class GetNotedBreakdownUseCase implements UseCase<NotedBreakdown, GetNotedBreakdownParams> {
  constructor(readonly repository: GradebookRepository) {}
  call(params: GetNotedBreakdownParams): Promise<Result<NotedBreakdown>> {
    return this.repository.getNotedBreakdown(params);
  }
}

export class GetLdaActivityBreakdownUseCase implements UseCase<
  LdaActivityBreakdown,
  GetLdaActivityBreakdownParams
> {
  constructor(readonly repository: GradebookRepository) {}
  call(params: GetLdaActivityBreakdownParams): Promise<Result<LdaActivityBreakdown>> {
    return this.repository.getLdaActivityBreakdown(params);
  }
}

/**
 * Keyed by sessionId, while attendance breakdowns use attendanceId; both are plain numbers, so
 * only the field name keeps them apart.
 */
export class GetOpenAttendancesBreakdownUseCase implements UseCase<
  OpenAttendancesBreakdown,
  GetOpenAttendancesParams
> {
  constructor(readonly repository: GradebookRepository) {}
  call(params: GetOpenAttendancesParams): Promise<Result<OpenAttendancesBreakdown>> {
    return this.repository.getOpenAttendancesBreakdown(params);
  }
}

/**
 * Its parameter type comes from the assessment entity file rather than from the types declared
 * above.
 */
export class GetAssessmentRecordsUseCase implements UseCase<
  AssessmentRecordsEntity,
  GetAssessmentRecordsParams
> {
  constructor(readonly repository: GradebookRepository) {}
  call(params: GetAssessmentRecordsParams): Promise<Result<AssessmentRecordsEntity>> {
    return this.repository.getAssessmentRecords(params);
  }
}
