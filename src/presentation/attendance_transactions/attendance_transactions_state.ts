import type { Failure } from '../../domain/failure';
import { LoadingStatus } from '../redux/loading_status';

import type { AttendanceBreakdown } from './model/breakdown_model';

/** The breakdown of the selected record. */
export type AttendanceTransactionsState = Readonly<{
  status: LoadingStatus;
  failure: Failure | undefined;
  breakdown: AttendanceBreakdown | undefined;
}>;

export const initialAttendanceTransactionsState: AttendanceTransactionsState = Object.freeze({
  status: LoadingStatus.idle,
  failure: undefined,
  breakdown: undefined,
});

/** Sets all three fields as given: a failure left out is cleared. */
export const copyTransactionsState = (
  status: LoadingStatus,
  breakdown: AttendanceBreakdown | undefined,
  failure?: Failure,
): AttendanceTransactionsState => ({ status, failure, breakdown });
