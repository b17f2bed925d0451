/*
 * Implements the domain's gradebook repository: each method fetches a model from the remote data
 * source, maps it to an entity and returns the outcome as a `Result`. Both steps run inside the
 * function given to `resultOf`, so a mapping error becomes a failure just as a request error does.
 * Course records and attendance settings also pass a table of server codes, which gives them a
 * failure of their own for a missing right. Callers read the settings first, because their
 * `isCico` decides how the records are mapped.
 */
import type {
  AssessmentEntity,
  AssessmentRecordsEntity,
  GetAssessmentRecordsParams,
} from '../../../domain/gradebook/entity/assessment_records_entity';
import type { AttendanceSettingsEntity } from '../../../domain/gradebook/entity/attendance_settings_entity';
import type { CourseRecordsHolderEntity } from '../../../domain/gradebook/entity/course_records_entities';
import { NotAuthorized } from '../../../domain/gradebook/gradebook_failures';
import type { GradebookRepository } from '../../../domain/gradebook/repository/gradebook_repository';
import type {
  ActivitiesBreakdown,
  LdaActivityBreakdown,
  MakeUpsBreakdown,
  NotedBreakdown,
  OpenAttendancesBreakdown,
} from '../../../domain/gradebook/entity/breakdown_entities';
import type {
  AttendancesBreakdownEntity,
  GetActivitiesBreakdownParams,
  GetAttendancesBreakdownParams,
  GetCourseRecordsParams,
  GetLdaActivityBreakdownParams,
  GetMakeUpsBreakdownParams,
  GetNotedBreakdownParams,
  GetOpenAttendancesParams,
} from '../../../domain/gradebook/use_case/gradebook_use_cases';
import type { Result } from '../../../domain/result';
import type { AssessmentRecordsModel } from '../model/assessment_records_model';
import { resultOf, type FailureTable } from '../../remote_service_error_mapper';
import {
  mapToActivitiesEntity,
  mapToAttendancesEntity,
  mapToLdaActivityEntity,
  mapToMakeUpsEntity,
  mapToNotedEntity,
  mapToOpenAttendancesEntity,
} from '../mapper/breakdown/breakdown_mappers';
import {
  attendanceSettingsEntityMapper,
  mapToCourseRecordEntityMapper,
} from '../mapper/gradebook_mappers';
import type { GradebookRemoteDataSource } from '../remote/gradebook_remote_data_source';

/**
 * Filled by the first call of `gradebookFailure` and then kept for as long as the module is
 * loaded.
 */
let table: FailureTable | undefined;

/** The gradebook's server codes, for the course records and the settings only. */
export const gradebookFailure = (): FailureTable => {
  // `??=` builds the map once; later calls return the same map with the same `NotAuthorized`
  // object, so callers must not change it. A 401 answer with code 1001 ends as `NotAuthorized`,
  // while code 5001 has no entry and ends as an unknown failure.
  table ??= new Map([[1001, new NotAuthorized()]]);
  return table;
};

/** Model to entity, field by field, the list in its order. */
export const assessmentRecordsEntityMapper = (
  m: AssessmentRecordsModel,
): AssessmentRecordsEntity => ({
  maxScore: m.maxScore,
  score: m.score,
  isIntegrated: m.isIntegrated,
  assessments: m.assessments.map((a): AssessmentEntity => ({
    assessmentID: a.assessmentID,
    gradeID: a.gradeID,
    sessionID: a.sessionID,
    end: a.end,
    hidden: a.hidden,
    name: a.name,
    maxScore: a.maxScore,
    score: a.score,
    reference: a.reference,
  })),
});

export class GradebookDataRepository implements GradebookRepository {
  /**
   * The mapper can be replaced through the constructor and defaults to the field-by-field copy
   * above. The other mappings are called directly and can't be swapped this way.
   */
  constructor(
    readonly remote: GradebookRemoteDataSource,
    readonly assessmentRecordsMapper: (
      m: AssessmentRecordsModel,
    ) => AssessmentRecordsEntity = assessmentRecordsEntityMapper,
  ) {}

  /** No code table: a time-out is a network failure, anything else unknown. */
  getAssessmentRecords(
    params: GetAssessmentRecordsParams,
  ): Promise<Result<AssessmentRecordsEntity>> {
    // `resultOf` gets no second argument here, so code 1001 has no special meaning for this
    // request.
    return resultOf(async () =>
      this.assessmentRecordsMapper(
        await this.remote.getAssessmentRecords(params.courseId, params.userId),
      ),
    );
  }

  /**
   * `params.isCico` must come from the settings of the same course. It isn't sent to the server;
   * it only selects the mapping afterwards.
   */
  getCourseRecords(params: GetCourseRecordsParams): Promise<Result<CourseRecordsHolderEntity>> {
    return resultOf(async () => {
      const held = await this.remote.getCourseRecords(
        params.courseId,
        params.userId,
        params.timezone,
      );
      // The body is still unread at this point, so this is where a wrong form shows. Course 3110
      // answers in the non-check-in/out form, and mapping it with `isCico` true gives an
      // `UnknownFailure`.
      return { attendances: mapToCourseRecordEntityMapper(params.isCico, held.attendances) };
    }, gradebookFailure());
  }

  /**
   * The entity's `isCico` is the value to pass on to `getCourseRecords` and
   * `getAttendancesBreakdown`.
   */
  getAttendanceSettings(courseId: number): Promise<Result<AttendanceSettingsEntity>> {
    return resultOf(
      async () => attendanceSettingsEntityMapper(await this.remote.getAttendanceSettings(courseId)),
      gradebookFailure(),
    );
  }

  // The breakdowns use no table of server codes: a time-out is a network failure, the rest unknown.

  getAttendancesBreakdown(
    params: GetAttendancesBreakdownParams,
  ): Promise<Result<AttendancesBreakdownEntity>> {
    // No `isCico` is needed for the mapping here: the data source has already used it to read the
    // body into the right model.
    return resultOf(async () =>
      mapToAttendancesEntity(await this.remote.getAttendancesBreakdown(params)),
    );
  }

  getMakeUpsBreakdown(params: GetMakeUpsBreakdownParams): Promise<Result<MakeUpsBreakdown>> {
    return resultOf(async () => mapToMakeUpsEntity(await this.remote.getMakeUpsBreakdown(params)));
  }

  getActivitiesBreakdown(
    params: GetActivitiesBreakdownParams,
  ): Promise<Result<ActivitiesBreakdown>> {
    return resultOf(async () =>
      mapToActivitiesEntity(await this.remote.getActivitiesBreakdown(params)),
    );
  }

  /**
   * Like the other breakdowns, the parameters are passed on whole, and the data source picks out
   * what the request needs.
   */
  getNotedBreakdown(params: GetNotedBreakdownParams): Promise<Result<NotedBreakdown>> {
    return resultOf(async () => mapToNotedEntity(await this.remote.getNotedBreakdown(params)));
  }

  getLdaActivityBreakdown(
    params: GetLdaActivityBreakdownParams,
  ): Promise<Result<LdaActivityBreakdown>> {
    return resultOf(async () =>
      mapToLdaActivityEntity(await this.remote.getLdaActivityBreakdown(params)),
    );
  }

  getOpenAttendancesBreakdown(
    params: GetOpenAttendancesParams,
  ): Promise<Result<OpenAttendancesBreakdown>> {
    // The `await` has to come before the mapper, which takes the finished model and not a promise;
    // a rejected request therefore never reaches the mapping.
    return resultOf(async () =>
      mapToOpenAttendancesEntity(await this.remote.getOpenAttendancesBreakdown(params)),
    );
  }
}
