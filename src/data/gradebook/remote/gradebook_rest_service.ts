/*
 * Describes the gradebook's GET requests: for each operation the path, the query values and, where
 * the shape is fixed, the schema that reads the answer. `defineService` ties these descriptions to
 * a REST client, and the remote data source then calls them through the `GradebookService` type.
 * Course records and the attendance breakdown carry no schema, because the caller must first know
 * which form the course uses. The breakdown operations share one path prefix from `breakdownBase`.
 */
import { defineService, urlPath, type RestClient } from '../../remote_service_factory';
import {
  assessmentRecordsModelSchema,
  type AssessmentRecordsModel,
} from '../model/assessment_records_model';
import {
  activitiesModelSchema,
  ldaActivityModelSchema,
  makeUpsModelSchema,
  notedModelSchema,
  openAttendancesModelSchema,
  type ActivitiesModel,
  type LdaActivityModel,
  type MakeUpsModel,
  type NotedModel,
  type OpenAttendancesModel,
} from '../model/breakdown/breakdown_models';
import {
  attendanceSettingsModelSchema,
  type AttendanceSettingsModel,
} from '../model/attendance_settings_model';

/** The records resources. Every operation is a GET without a body. */
export type GradebookService = Readonly<{
  /** The body comes back decoded but unread: its form depends on the course's settings. */
  getCourseRecords(courseId: number, userId: number, timezone: string): Promise<unknown>;
  /**
   * Takes no user and no time zone: the request names the course alone. The answer's `isCico` is
   * what tells a caller how to read the two unread bodies.
   */
  getAttendanceSettings(courseId: number): Promise<AttendanceSettingsModel>;
  getAssessmentRecords(courseId: number, userId: number): Promise<AssessmentRecordsModel>;
  /** Decoded but unread: its shape follows the course's settings. */
  getAttendancesBreakdown(
    courseId: number,
    userId: number,
    attendanceId: number,
    timezone: string,
  ): Promise<unknown>;
  getMakeUpsBreakdown(
    courseId: number,
    userId: number,
    makeUpId: number,
    timezone: string,
  ): Promise<MakeUpsModel>;
  getActivitiesBreakdown(
    courseId: number,
    userId: number,
    activityId: number,
  ): Promise<ActivitiesModel>;
  /**
   * `dateCompleted` is passed on as text, and this operation sends no time zone, unlike the LDA
   * breakdown with its `date`.
   */
  getNotedBreakdown(courseId: number, userId: number, dateCompleted: string): Promise<NotedModel>;
  getLdaActivityBreakdown(
    courseId: number,
    userId: number,
    date: string,
    timezone: string,
  ): Promise<LdaActivityModel>;
  getOpenAttendanceBreakdown(
    courseId: number,
    userId: number,
    sessionId: number,
    timezone: string,
  ): Promise<OpenAttendancesModel>;
}>;

/**
 * Start of all breakdown paths: course 3102 and student 1001 give
 * "/api/v1/records/breakdown/course/3102/student/1001". The order is course, then user; both are
 * numbers, so the compiler won't notice a swap.
 */
const breakdownBase = (courseId: number, userId: number): string =>
  urlPath`/api/v1/records/breakdown/course/${courseId}/student/${userId}`;

export const gradebookService = defineService<GradebookService>(
  'GradebookService',
  (client: RestClient) => ({
    // Without a `schema` the client has nothing to check the body against, which is why the
    // declared result is `unknown`. The time zone travels in the query, where "America/New_York"
    // is sent as "America%2FNew_York".
    getCourseRecords: (courseId, userId, timezone) =>
      client.get({
        path: urlPath`/api/v1/records/attendance/course/${courseId}/student/${userId}`,
        query: { timezone },
      }),
    getAttendanceSettings: (courseId) =>
      client.get({
        path: urlPath`/api/v3/attendance/course/${courseId}/settings`,
        schema: attendanceSettingsModelSchema,
        // Read once a visit, ahead of the records request.
        readOnce: true,
      }),
    getAssessmentRecords: (courseId, userId) =>
      client.get({
        path: urlPath`/api/v1/records/assessment/course/${courseId}/student/${userId}`,
        schema: assessmentRecordsModelSchema,
      }),
    // The prefix has already been through `urlPath`, so only the last segment is tagged here and
    // the two strings are joined with `+`. Attendance 5 would add "/attendance/5". Like the course
    // records, this has no schema; the data source picks one of two.
    getAttendancesBreakdown: (courseId, userId, attendanceId, timezone) =>
      client.get({
        path: breakdownBase(courseId, userId) + urlPath`/attendance/${attendanceId}`,
        query: { timezone },
      }),
    getMakeUpsBreakdown: (courseId, userId, makeUpId, timezone) =>
      client.get({
        path: breakdownBase(courseId, userId) + urlPath`/makeup/${makeUpId}`,
        query: { timezone },
        schema: makeUpsModelSchema,
      }),
    getActivitiesBreakdown: (courseId, userId, activityId) =>
      client.get({
        path: breakdownBase(courseId, userId) + urlPath`/activity/${activityId}`,
        schema: activitiesModelSchema,
      }),
    // The final segment is fixed text with no value in it, so a plain template is enough. The date
    // goes into the query and not into the path.
    getNotedBreakdown: (courseId, userId, dateCompleted) =>
      client.get({
        path: `${breakdownBase(courseId, userId)}/noted`,
        query: { dateCompleted },
        schema: notedModelSchema,
      }),
    getLdaActivityBreakdown: (courseId, userId, date, timezone) =>
      client.get({
        path: `${breakdownBase(courseId, userId)}/ldaActivity`,
        query: { date, timezone },
        schema: ldaActivityModelSchema,
      }),
    // The session id is the last path segment here, while the LDA breakdown finds its entry by the
    // `date` in the query.
    getOpenAttendanceBreakdown: (courseId, userId, sessionId, timezone) =>
      client.get({
        path: breakdownBase(courseId, userId) + urlPath`/openAttendance/${sessionId}`,
        query: { timezone },
        schema: openAttendancesModelSchema,
      }),
  }),
);
