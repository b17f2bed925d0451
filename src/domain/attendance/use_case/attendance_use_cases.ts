/*
 * Wraps the repository's attendance operations in one class each, so a caller can be given a
 * single operation. Parameters and results pass through unchanged, and refusals reach the caller
 * as the repository reports them.
 */
import type { NoData } from '../../failure';
import type { Result } from '../../result';
import type { UseCase } from '../../use_case';
import type {
  ActiveAttendanceEntity,
  AttestParams,
  CheckInParams,
  CheckInResponseEntity,
  GetActiveAttendanceParams,
  StartBreakParams,
  StartBreakResponseEntity,
} from '../entity/attendance_entities';
import type { AttendanceRepository } from '../repository/attendance_repository';

export class GetActiveAttendanceUseCase implements UseCase<
  ActiveAttendanceEntity,
  GetActiveAttendanceParams
> {
  constructor(private readonly repository: AttendanceRepository) {}
  call(params: GetActiveAttendanceParams): Promise<Result<ActiveAttendanceEntity>> {
    return this.repository.getActiveAttendance(params);
  }
}

/**
 * Checking out goes through here too: its success code is `checkOutSuccessfully`.
 */
export class CheckInUseCase implements UseCase<CheckInResponseEntity, CheckInParams> {
  constructor(private readonly repository: AttendanceRepository) {}
  call(params: CheckInParams): Promise<Result<CheckInResponseEntity>> {
    return this.repository.checkIn(params);
  }
}

/**
 * Success carries no data; the certified sessions travel in the request only.
 */
export class AttestUseCase implements UseCase<NoData, AttestParams> {
  constructor(private readonly repository: AttendanceRepository) {}
  call(params: AttestParams): Promise<Result<NoData>> {
    return this.repository.attest(params);
  }
}

/**
 * The parameters demand an attendance id, so an open attendance, which has none, does not fit
 * them.
 */
export class StartBreakUseCase implements UseCase<StartBreakResponseEntity, StartBreakParams> {
  constructor(private readonly repository: AttendanceRepository) {}
  call(params: StartBreakParams): Promise<Result<StartBreakResponseEntity>> {
    return this.repository.startBreak(params);
  }
}
