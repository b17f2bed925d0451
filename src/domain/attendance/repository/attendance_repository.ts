/*
 * Contract for a student's attendance: reading the active one, checking in or out, starting a
 * break and certifying sessions.
 */
import type { NoData } from '../../failure';
import type { Result } from '../../result';
import type {
  ActiveAttendanceEntity,
  AttestParams,
  CheckInParams,
  CheckInResponseEntity,
  GetActiveAttendanceParams,
  StartBreakParams,
  StartBreakResponseEntity,
} from '../entity/attendance_entities';

export interface AttendanceRepository {
  getActiveAttendance(params: GetActiveAttendanceParams): Promise<Result<ActiveAttendanceEntity>>;
  /**
   * Refusals such as `AttestationRequired` are failures; the response's codes name successes only.
   */
  checkIn(params: CheckInParams): Promise<Result<CheckInResponseEntity>>;
  startBreak(params: StartBreakParams): Promise<Result<StartBreakResponseEntity>>;
  attest(params: AttestParams): Promise<Result<NoData>>;
}
