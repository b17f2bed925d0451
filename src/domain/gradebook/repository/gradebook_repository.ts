/*
 * Read-only contract between the gradebook use cases and the source of the records; outcomes
 * arrive as a Result inside a promise. Most parameter types come from the use case file, which
 * imports this interface in turn. Both directions are type-only imports, so no cycle exists at run
 * time.
 */
import type { Result } from '../../result';
import type {
  AssessmentRecordsEntity,
  GetAssessmentRecordsParams,
} from '../entity/assessment_records_entity';
import type { AttendanceSettingsEntity } from '../entity/attendance_settings_entity';
import type { CourseRecordsHolderEntity } from '../entity/course_records_entities';
import type {
  ActivitiesBreakdown,
  LdaActivityBreakdown,
  MakeUpsBreakdown,
  NotedBreakdown,
  OpenAttendancesBreakdown,
} from '../entity/breakdown_entities';
import type {
  AttendancesBreakdownEntity,
  GetActivitiesBreakdownParams,
  GetAttendancesBreakdownParams,
  GetCourseRecordsParams,
  GetLdaActivityBreakdownParams,
  GetMakeUpsBreakdownParams,
  GetNotedBreakdownParams,
  GetOpenAttendancesParams,
} from '../use_case/gradebook_use_cases';

/** The gradebook's reads; none of them throws. */
export interface GradebookRepository {
  /**
   * The holder contains either record form; callers tell them apart by the kind of its attendances
   * field.
   */
  getCourseRecords(params: GetCourseRecordsParams): Promise<Result<CourseRecordsHolderEntity>>;
  /**
   * Needs the course id alone, as the settings are not tied to a user.
   */
  getAttendanceSettings(courseId: number): Promise<Result<AttendanceSettingsEntity>>;
  getAssessmentRecords(
    params: GetAssessmentRecordsParams,
  ): Promise<Result<AssessmentRecordsEntity>>;
  getAttendancesBreakdown(
    params: GetAttendancesBreakdownParams,
  ): Promise<Result<AttendancesBreakdownEntity>>;
  getMakeUpsBreakdown(params: GetMakeUpsBreakdownParams): Promise<Result<MakeUpsBreakdown>>;
  getActivitiesBreakdown(
    params: GetActivitiesBreakdownParams,
  ): Promise<Result<ActivitiesBreakdown>>;
  /**
   * Addressed by a completion date instead of a record id, unlike the make-up and activity
   * breakdowns.
   */
  getNotedBreakdown(params: GetNotedBreakdownParams): Promise<Result<NotedBreakdown>>;
  getLdaActivityBreakdown(
    params: GetLdaActivityBreakdownParams,
  ): Promise<Result<LdaActivityBreakdown>>;
  getOpenAttendancesBreakdown(
    params: GetOpenAttendancesParams,
  ): Promise<Result<OpenAttendancesBreakdown>>;
}
