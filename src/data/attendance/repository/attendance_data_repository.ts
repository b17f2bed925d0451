/*
 * Turns wire models into entities and errors into failures, both wrapped in a Result. Reads,
 * check-ins and breaks run through attendanceResult, which sends a TmError to attendanceFailure
 * and anything else to domainFailure. attendanceFailure builds the failures that need data from
 * error.info and leaves other codes to a shared table. Refusals can also come in a normal answer,
 * so checkIn and attest inspect the response before they report success.
 */
import type { z } from 'zod';

import type {
  ActiveAttendanceEntity,
  AttestParams,
  CheckInParams,
  CheckInResponseEntity,
  GetActiveAttendanceParams,
  StartBreakParams,
  StartBreakResponseEntity,
} from '../../../domain/attendance/entity/attendance_entities';
import {
  AlphanumericCodeMismatch,
  AlreadyCheckIn,
  AttestationRequired,
  CheckedInToAnotherAttendance,
  CheckInWaitTime,
  InvalidSessions,
  MaxBreakReached,
  MaxDayAutoCheckOut,
  MaxDayManualCheckOut,
  NextBreakWaitTime,
  NotActive,
  NotAllCertified,
  NotWithinTheCourse,
  OnBreak,
  QrCodeMismatch,
  QrCodeMissing,
  SiteRemoved,
  SiteUnavailable,
  SoundCodeMismatch,
} from '../../../domain/attendance/failure';
import type { AttendanceRepository } from '../../../domain/attendance/repository/attendance_repository';
import { domainFailure, dataError } from '../../error';
import { noData, UnknownFailure, type Failure, type NoData } from '../../../domain/failure';
import { failure, success, type Result } from '../../../domain/result';
import { TmError } from '../../remote_service_error';
import { mapToFailure, type FailureTable } from '../../remote_service_error_mapper';
import {
  activeAttendanceEntityMapper,
  mapToAttestInfoEntity,
  mapToAttestRequestModel,
  mapToCheckInResponseEntity,
  mapToStartBreakResponseEntity,
} from '../mapper/attendance_mappers';
import {
  checkedInToAnotherAttendanceInfoSchema,
  checkInNotActiveInfoSchema,
  checkInWaitTimeInfoSchema,
  codeMismatchInfoSchema,
  notWithinTheCourseInfoSchema,
} from '../model/attendance_error_info';
import { describeCheckInMethodModel } from '../model/attendance_models';
import type { AttendanceRemoteDataSource } from '../remote/attendance_remote_data_source';

/**
 * Filled by the first call of _attendanceFailure and then reused, instances included. Only
 * failures without data of their own belong in it.
 */
let attendanceFailureTable: FailureTable | undefined;

/** The refusals that carry nothing, by server code. */
export const _attendanceFailure = (): FailureTable =>
  (attendanceFailureTable ??= new Map<number, Failure>([
    [7, new QrCodeMissing()],
    [12, new OnBreak()],
    [14, new SiteUnavailable()],
    [15, new SiteRemoved()],
    [2116, new MaxDayAutoCheckOut()],
    [2117, new MaxDayManualCheckOut()],
    [2118, new NotAllCertified()],
    [3001, new InvalidSessions()],
    [2137, new MaxBreakReached()],
    [2138, new NextBreakWaitTime()],
  ]));

/** Reads "info" with its schema; a missing or unreadable one gives UnknownFailure(error). */
const withInfo = <T>(
  error: TmError,
  schema: z.ZodType<T>,
  build: (info: T) => Failure,
): Failure => {
  // safeParse reports a bad info instead of throwing, which matters because this runs inside a
  // catch block. For example, a secondsRemaining of 4.5 is refused, and the UnknownFailure keeps
  // the whole server error.
  const parsed = schema.safeParse(error.info);
  return parsed.success ? build(parsed.data) : new UnknownFailure(error);
};

/** The failure of a refused check-in, check-out or break. Never throws. */
export const attendanceFailure = (error: TmError): Failure => {
  // The codes handled here need data from info and are absent from the table. A code put in both
  // places would be decided here.
  switch (error.code) {
    case 1:
      // A readable method can still have no mismatch failure: gps passes the schema, matches none
      // of the three tests and ends in an UnknownFailure that holds a text, not the error.
      return withInfo(error, codeMismatchInfoSchema, ({ method }) => {
        if (method === 'sound') return new SoundCodeMismatch();
        if (method === 'qr') return new QrCodeMismatch();
        if (method === 'other') return new AlphanumericCodeMismatch();
        return new UnknownFailure(
          `Code mismatch error is returned for ${describeCheckInMethodModel(method)} which is invalid`,
        );
      });
    case 2:
      return withInfo(
        error,
        notWithinTheCourseInfoSchema,
        ({ expected }) => new NotWithinTheCourse(expected.latitude, expected.longitude),
      );
    // The schema also renames: secondsRemaining on the wire arrives here as seconds.
    case 2002:
      return withInfo(
        error,
        checkInWaitTimeInfoSchema,
        ({ seconds }) => new CheckInWaitTime(seconds),
      );
    case 2111:
      return withInfo(error, checkInNotActiveInfoSchema, ({ end }) => new NotActive(end));
    // courseTitle is not passed on, yet an info without it fails the schema and gives
    // UnknownFailure.
    case 2119:
      return withInfo(
        error,
        checkedInToAnotherAttendanceInfoSchema,
        (info) =>
          new CheckedInToAnotherAttendance(info.courseId, info.courseName, info.start, info.end),
      );
    default:
      // A code missing from the table as well, such as 13, comes out as UnknownFailure.
      return mapToFailure(error, _attendanceFailure());
  }
};

/** Runs a call; an envelope goes through the attendance codes, anything else as usual. */
const attendanceResult = async <T>(run: () => Promise<Result<T>>): Promise<Result<T>> => {
  try {
    // The await is needed: returning the bare promise would let a rejection pass by the catch
    // below.
    return await run();
  } catch (thrown) {
    const error = dataError(thrown);
    return failure(error instanceof TmError ? attendanceFailure(error) : domainFailure(error));
  }
};

export class AttendanceDataRepository implements AttendanceRepository {
  constructor(private readonly remote: AttendanceRemoteDataSource) {}

  getActiveAttendance(params: GetActiveAttendanceParams): Promise<Result<ActiveAttendanceEntity>> {
    return attendanceResult(async () =>
      success(activeAttendanceEntityMapper(await this.remote.getActiveAttendance(params))),
    );
  }

  checkIn(params: CheckInParams): Promise<Result<CheckInResponseEntity>> {
    return attendanceResult<CheckInResponseEntity>(async () => {
      const response = await this.remote.checkIn(params);
      // These two refusals arrive as decoded answers, so nothing was thrown and attendanceFailure
      // never sees them. They must be tested before the mapping, or they would be reported as
      // successful check-ins.
      if (response.code === 'alreadyCheckIn') return failure(new AlreadyCheckIn());
      if (response.code === 'attestationRequired') {
        // Attestation can't go on without the data to send back, so its absence becomes an
        // UnknownFailure with a text.
        return failure(
          response.attestationData === undefined
            ? new UnknownFailure('Attestation required without attestation data')
            : new AttestationRequired(mapToAttestInfoEntity(response.attestationData)),
        );
      }
      return success(mapToCheckInResponseEntity(response));
    });
  }

  startBreak(params: StartBreakParams): Promise<Result<StartBreakResponseEntity>> {
    return attendanceResult(async () =>
      success(mapToStartBreakResponseEntity(await this.remote.startBreak(params))),
    );
  }

  /** The code table applies to "errorCode" only: a thrown error, envelope or not, skips it. */
  async attest(params: AttestParams): Promise<Result<NoData>> {
    // Does not use attendanceResult, whose catch would turn a thrown 2117 into
    // MaxDayManualCheckOut.
    try {
      const response = await this.remote.attest(
        params.courseId,
        mapToAttestRequestModel(params.request),
      );
      // Only a missing errorCode means success; a 0 would count as a refusal.
      if (response.errorCode === undefined) return success(noData);
      // The lookup takes an error, so the bare code is wrapped in one. With 2118 the result is
      // NotAllCertified.
      const known = new TmError(response.errorCode, 'Attestation refused');
      return failure(mapToFailure(known, _attendanceFailure()));
    } catch (thrown) {
      return failure(domainFailure(dataError(thrown)));
    }
  }
}
