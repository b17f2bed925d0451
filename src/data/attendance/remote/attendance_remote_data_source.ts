/*
 * Fetches and sends attendance data and hands back typed wire models. Each method runs its work
 * inside guarded. Reading and checking in serve two kinds of attendance: params.isOpenAttendance
 * picks the endpoint, and the untyped answer is then parsed with readWith. Break and attestation
 * answers were decoded by the service already, so they only pass through presentBody.
 */
import type {
  CheckInParams,
  GetActiveAttendanceParams,
  StartBreakParams,
} from '../../../domain/attendance/entity/attendance_entities';
import { readWith } from '../../auth/model/wire_reader';
import { guarded, presentBody } from '../../course/remote/course_remote_data_source';
import { mapToAttemptModel, mapToBreakAttemptModel } from '../mapper/attendance_mappers';
import {
  activeAttendanceModelSchema,
  checkInResponseModelSchema,
  type ActiveAttendanceModel,
  type AttestRequestModel,
  type AttestResponseModel,
  type CheckInResponseModel,
  type StartBreakResponseModel,
} from '../model/attendance_models';

import type { AttendanceService } from './attendance_service';

export interface AttendanceRemoteDataSource {
  getActiveAttendance(params: GetActiveAttendanceParams): Promise<ActiveAttendanceModel>;
  checkIn(params: CheckInParams): Promise<CheckInResponseModel>;
  startBreak(params: StartBreakParams): Promise<StartBreakResponseModel>;
  attest(courseId: number, body: AttestRequestModel): Promise<AttestResponseModel>;
}

export class AttendanceRemoteDataSourceImpl implements AttendanceRemoteDataSource {
  constructor(private readonly service: AttendanceService) {}

  getActiveAttendance(params: GetActiveAttendanceParams): Promise<ActiveAttendanceModel> {
    return guarded(async () => {
      const body = params.isOpenAttendance
        ? await this.service.getOpenAttendance(params.courseId)
        : await this.service.getActiveAttendance(params.courseId);
      // The service types this body as unknown; this read is what makes it an
      // ActiveAttendanceModel. It stays inside the guarded callback so that a failed read takes
      // the same route as a failed call.
      return readWith('ActiveAttendanceModel', activeAttendanceModelSchema, body);
    });
  }

  checkIn(params: CheckInParams): Promise<CheckInResponseModel> {
    return guarded(async () => {
      // Mapped once for both branches: an open and a regular check-in send the same body and
      // differ only in the path.
      const attempt = mapToAttemptModel(params);
      const body = params.isOpenAttendance
        ? await this.service.checkInOpenAttendance(attempt, params.courseId)
        : await this.service.checkIn(attempt, params.courseId);
      return readWith('CheckInResponseModel', checkInResponseModelSchema, body);
    });
  }

  /**
   * Both ids go into the path, apart from the mapped body. Mapping happens inside the async
   * callback, so a throw there rejects the promise instead of escaping synchronously.
   */
  startBreak(params: StartBreakParams): Promise<StartBreakResponseModel> {
    return guarded(async () =>
      presentBody(
        await this.service.startBreak(
          mapToBreakAttemptModel(params),
          params.attendanceId,
          params.courseId,
        ),
        'break',
      ),
    );
  }

  attest(courseId: number, body: AttestRequestModel): Promise<AttestResponseModel> {
    return guarded(async () =>
      presentBody(await this.service.attest(courseId, body), 'attestation'),
    );
  }
}
