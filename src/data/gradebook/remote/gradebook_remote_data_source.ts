/*
 * Calls the gradebook REST service and turns whatever goes wrong into the app's data errors before
 * the repository sees it. Every method runs its request inside `guardData`, so a failed request, a
 * missing body and a reader error leave through the same conversion. Two answers arrive without
 * having been checked against a schema: the attendance breakdown is read here in the form the
 * caller's `isCico` picks, while course records are handed on as they came. The other answers are
 * already typed by the service and are only checked for a body. The class holds nothing but the
 * service, so it needs no order of calls.
 */
import { dataError } from '../../error';
import type {
  GetActivitiesBreakdownParams,
  GetAttendancesBreakdownParams,
  GetLdaActivityBreakdownParams,
  GetMakeUpsBreakdownParams,
  GetNotedBreakdownParams,
  GetOpenAttendancesParams,
} from '../../../domain/gradebook/use_case/gradebook_use_cases';
import { readWith } from '../../auth/model/wire_reader';
import type { AssessmentRecordsModel } from '../model/assessment_records_model';
import type { AttendanceSettingsModel } from '../model/attendance_settings_model';
import {
  attendancesCicoModelSchema,
  attendancesNonCicoModelSchema,
  type ActivitiesModel,
  type AttendancesModel,
  type LdaActivityModel,
  type MakeUpsModel,
  type NotedModel,
  type OpenAttendancesModel,
} from '../model/breakdown/breakdown_models';

import type { GradebookService } from './gradebook_rest_service';

/** What the data source returns for course records: the decoded body, not yet read. */
export type CourseRecordsHolderModel = Readonly<{ attendances: unknown }>;

/** The gradebook endpoints; every error comes out as TmError, TimeoutError or UnknownError. */
export interface GradebookRemoteDataSource {
  /**
   * The one method that promises no checked shape: the caller has to read `attendances` itself,
   * knowing from the course settings which form to expect.
   */
  getCourseRecords(
    courseId: number,
    userId: number,
    timezone: string,
  ): Promise<CourseRecordsHolderModel>;
  getAttendanceSettings(courseId: number): Promise<AttendanceSettingsModel>;
  getAssessmentRecords(courseId: number, userId: number): Promise<AssessmentRecordsModel>;
  getAttendancesBreakdown(params: GetAttendancesBreakdownParams): Promise<AttendancesModel>;
  getMakeUpsBreakdown(params: GetMakeUpsBreakdownParams): Promise<MakeUpsModel>;
  getActivitiesBreakdown(params: GetActivitiesBreakdownParams): Promise<ActivitiesModel>;
  getNotedBreakdown(params: GetNotedBreakdownParams): Promise<NotedModel>;
  getLdaActivityBreakdown(params: GetLdaActivityBreakdownParams): Promise<LdaActivityModel>;
  getOpenAttendancesBreakdown(params: GetOpenAttendancesParams): Promise<OpenAttendancesModel>;
}

/**
 * `typeof` gives 'object' for null and for arrays as well, so both need their own test before the
 * value can count as a keyed object.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads the attendance body in the shape `isCico` names; the body's own shape never chooses. */
export const mapToAttendancesModel = (body: unknown, isCico: boolean): AttendancesModel => {
  // Null, an array or plain text stops here with one clear message, before either schema is tried.
  if (!isObject(body)) throw new TypeError('The attendance breakdown is not a JSON object');
  return isCico
    ? readWith('AttendancesCicoModel', attendancesCicoModelSchema, body)
    : readWith('AttendancesNonCicoModel', attendancesNonCicoModelSchema, body);
};

/**
 * Takes a function and not a promise, so that an error thrown while the request is being built is
 * caught as well.
 */
export const guardData = async <T>(run: () => Promise<T>): Promise<T> => {
  try {
    // The `await` matters: returning the bare promise would leave the `try` before it settles, and
    // a rejection would pass by the `catch` unconverted.
    return await run();
  } catch (thrown) {
    throw dataError(thrown);
  }
};

/**
 * `what` goes only into the error text, as in "The noted breakdown answer has no body".
 */
export const withBody = <T>(body: T | null | undefined, what: string): T => {
  // Names the missing values one by one and does not test for truthiness, so a body of 0 or false
  // is still returned.
  if (body === null || body === undefined || (body as unknown) === '')
    throw new Error(`The ${what} answer has no body`);
  return body;
};

export class GradebookRemoteDataSourceImpl implements GradebookRemoteDataSource {
  constructor(private readonly service: GradebookService) {}

  getCourseRecords(
    courseId: number,
    userId: number,
    timezone: string,
  ): Promise<CourseRecordsHolderModel> {
    // No `withBody` here: a null answer is passed on as `{ attendances: null }` and is left to the
    // mapper that reads the records.
    return guardData(async () => ({
      attendances: await this.service.getCourseRecords(courseId, userId, timezone),
    }));
  }

  getAttendanceSettings(courseId: number): Promise<AttendanceSettingsModel> {
    return guardData(async () =>
      withBody(await this.service.getAttendanceSettings(courseId), 'attendance settings'),
    );
  }

  getAssessmentRecords(courseId: number, userId: number): Promise<AssessmentRecordsModel> {
    return guardData(async () =>
      withBody(await this.service.getAssessmentRecords(courseId, userId), 'assessment records'),
    );
  }

  getAttendancesBreakdown(p: GetAttendancesBreakdownParams): Promise<AttendancesModel> {
    // The mapping runs inside the guard, so a body that doesn't fit the form chosen by `p.isCico`
    // is rejected with a converted error too. `withBody` isn't needed, as `mapToAttendancesModel`
    // already refuses null and undefined.
    return guardData(async () =>
      mapToAttendancesModel(
        await this.service.getAttendancesBreakdown(
          p.courseId,
          p.userId,
          p.attendanceId,
          p.timezone,
        ),
        p.isCico,
      ),
    );
  }

  getMakeUpsBreakdown(p: GetMakeUpsBreakdownParams): Promise<MakeUpsModel> {
    return guardData(async () =>
      withBody(
        await this.service.getMakeUpsBreakdown(p.courseId, p.userId, p.makeUpId, p.timezone),
        'make-up breakdown',
      ),
    );
  }

  getActivitiesBreakdown(p: GetActivitiesBreakdownParams): Promise<ActivitiesModel> {
    return guardData(async () =>
      withBody(
        await this.service.getActivitiesBreakdown(p.courseId, p.userId, p.activityId),
        'activity breakdown',
      ),
    );
  }

  getNotedBreakdown(p: GetNotedBreakdownParams): Promise<NotedModel> {
    return guardData(async () =>
      withBody(
        await this.service.getNotedBreakdown(p.courseId, p.userId, p.dateCompleted),
        'noted breakdown',
      ),
    );
  }

  getLdaActivityBreakdown(p: GetLdaActivityBreakdownParams): Promise<LdaActivityModel> {
    return guardData(async () =>
      withBody(
        await this.service.getLdaActivityBreakdown(p.courseId, p.userId, p.date, p.timezone),
        'LDA breakdown',
      ),
    );
  }

  getOpenAttendancesBreakdown(p: GetOpenAttendancesParams): Promise<OpenAttendancesModel> {
    return guardData(async () =>
      withBody(
        await this.service.getOpenAttendanceBreakdown(
          p.courseId,
          p.userId,
          p.sessionId,
          p.timezone,
        ),
        'open-attendance breakdown',
      ),
    );
  }
}
