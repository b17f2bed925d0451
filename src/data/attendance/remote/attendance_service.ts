/*
 * Binds the attendance endpoints to a RestClient. Ids are put into the path by urlPath, and bodies
 * are serialized by the toJson function of their model. Each call then takes one of two forms:
 * envelopeIn200 without a schema, which leaves the parsing to the caller, or a schema without
 * envelopeIn200.
 */
import { defineService, urlPath, type RestClient } from '../../remote_service_factory';
import {
  attemptModelToJson,
  attestRequestModelToJson,
  attestResponseModelSchema,
  breakAttemptModelToJson,
  startBreakResponseModelSchema,
  type AttemptModel,
  type AttestRequestModel,
  type AttestResponseModel,
  type BreakAttemptModel,
  type StartBreakResponseModel,
} from '../model/attendance_models';

/**
 * The attendance endpoints. The active-attendance and check-in answers come back as parsed
 * (their 200 bodies may be the error envelope); break and attestation are decoded here.
 */
export type AttendanceService = Readonly<{
  getActiveAttendance(courseId: number): Promise<unknown>;
  getOpenAttendance(courseId: number): Promise<unknown>;
  checkIn(body: AttemptModel, courseId: number): Promise<unknown>;
  checkInOpenAttendance(body: AttemptModel, courseId: number): Promise<unknown>;
  startBreak(
    body: BreakAttemptModel,
    attendanceId: number,
    courseId: number,
  ): Promise<StartBreakResponseModel>;
  attest(courseId: number, body: AttestRequestModel): Promise<AttestResponseModel>;
}>;

export const attendanceService = defineService<AttendanceService>(
  'AttendanceService',
  (client: RestClient) => ({
    // With envelopeIn200 an error envelope in a 200 answer is reported as the same kind of error
    // as one in a 400. Dropping the flag would pass such a body on as if it were attendance data.
    getActiveAttendance: (courseId) =>
      client.get({ path: urlPath`/api/v4/attendance/student/${courseId}`, envelopeIn200: true }),
    getOpenAttendance: (courseId) =>
      client.get({
        path: urlPath`/api/v4/openAttendance/student/course/${courseId}`,
        envelopeIn200: true,
      }),
    checkIn: (body, courseId) =>
      client.post({
        path: urlPath`/api/v4/attendance/student/${courseId}`,
        json: attemptModelToJson(body),
        envelopeIn200: true,
      }),
    checkInOpenAttendance: (body, courseId) =>
      client.post({
        path: urlPath`/api/v4/openAttendance/student/course/${courseId}/process`,
        json: attemptModelToJson(body),
        envelopeIn200: true,
      }),
    // The path takes the course first and the attendance second, the reverse of the parameters.
    // Both are plain numbers, so swapping them still compiles and addresses the wrong attendance.
    startBreak: (body, attendanceId, courseId) =>
      client.post({
        path: urlPath`/api/v4/attendance/student/${courseId}/${attendanceId}/break`,
        json: breakAttemptModelToJson(body),
        schema: startBreakResponseModelSchema,
      }),
    // This path is under v3 while the others are under v4, and courseId comes before the body,
    // unlike in the other posts.
    attest: (courseId, body) =>
      client.post({
        path: urlPath`/api/v3/attendance/student/${courseId}/attestation`,
        json: attestRequestModelToJson(body),
        schema: attestResponseModelSchema,
      }),
  }),
);
