/*
 * Derives what the transactions page shows from two parts of the app state: the settings and
 * selection of the records page, and the load status, failure and breakdown of its own. Reads flow
 * from state to a plain object; the object's callbacks flow back as dispatched actions. A separate
 * comparison of the data fields tells whether two such objects would show the same thing.
 */
import { valueEqual } from '../../domain/equality';
import { NetworkFailure, UnknownFailure } from '../../domain/failure';
import type { ItemRecord } from '../attendance_record/model/item_record';
import type { AttendanceSettings } from '../attendance_record/model/records_model';
import type { AttendanceRecordState } from '../attendance_record/attendance_record_state';
import type { AppState } from '../redux/app_state';
import type { AppDispatch } from '../redux/middleware_slot';
import { LoadingStatus } from '../redux/loading_status';

import { OnClearError, OnGetTransactions } from './attendance_transactions_actions';
import type { AttendanceTransactionsState } from './attendance_transactions_state';
import type { AttendanceBreakdown } from './model/breakdown_model';

export type AttendanceTransactionsViewModel = Readonly<{
  isLoading: boolean;
  isUnknownError: boolean;
  isNetworkError: boolean;
  settings: AttendanceSettings;
  breakdown: AttendanceBreakdown | undefined;
  selectedRecord: ItemRecord;
  onClearError: () => void;
  onRefresh: (courseId: number) => Promise<void>;
}>;

/**
 * The page's view model; undefined while the records page holds no settings or no selection
 * (after close, for instance), so the page draws nothing instead of failing.
 */
export const attendanceTransactionsViewModel = (
  appState: AppState,
  dispatch: AppDispatch,
): AttendanceTransactionsViewModel | undefined =>
  transactionsViewModelOf(
    appState.attendanceRecordState,
    appState.attendanceTransactionsState,
    dispatch,
  );

/**
 * The same, from the two sub-states it reads; `record` is the page's own row (else the records
 * page's selection).
 */
export const transactionsViewModelOf = (
  records: AttendanceRecordState,
  state: AttendanceTransactionsState,
  dispatch: AppDispatch,
  record?: ItemRecord,
): AttendanceTransactionsViewModel | undefined => {
  const settings = records.attendanceSettings;
  const selectedRecord = record ?? records.selectedRecord;
  if (settings === undefined || selectedRecord === undefined) return undefined;
  // A load over a held breakdown does not count as loading, so a refresh keeps the old content
  // visible.
  return {
    isLoading: state.status === LoadingStatus.load && state.breakdown === undefined,
    isUnknownError: state.failure instanceof UnknownFailure,
    isNetworkError: state.failure instanceof NetworkFailure,
    settings,
    breakdown: state.breakdown,
    selectedRecord,
    onClearError: () => dispatch(OnClearError()),
    onRefresh: (courseId) => {
      // Passes the page's own row, not the fallback selection; when it is undefined the load is
      // left to find the selection itself.
      const action = OnGetTransactions({ courseId, record });
      dispatch(action);
      // The caller waits on the completer, which is also settled when the load fails, so a refresh
      // indicator can stop.
      return action.payload.completer.promise;
    },
  };
};

/**
 * The callbacks are left out because they are new closures on each build; comparing them would
 * make any two view models differ.
 */
const compared = (vm: AttendanceTransactionsViewModel | undefined) =>
  vm === undefined
    ? undefined
    : [
        vm.isLoading,
        vm.isUnknownError,
        vm.isNetworkError,
        vm.settings,
        vm.breakdown,
        vm.selectedRecord,
      ];

/**
 * Two undefined view models are equal; an undefined one differs from any other.
 */
export const attendanceTransactionsViewModelEquals = (
  a: AttendanceTransactionsViewModel | undefined,
  b: AttendanceTransactionsViewModel | undefined,
): boolean => valueEqual(compared(a), compared(b));

/** The page's first load, of its own row when it has one. */
export const onInitTransactions = (
  dispatch: AppDispatch,
  courseId: number,
  record?: ItemRecord,
): void => {
  dispatch(OnGetTransactions({ courseId, record }));
};
