/*
 * Keeps the loading status and the breakdown for the page. A load, an error or a cleared error
 * changes the status and carries the held breakdown along, a Retrieved action replaces it, and
 * closing returns to the initial state.
 */
import { createReducer, isAnyOf } from '@reduxjs/toolkit';

import { LoadingStatus } from '../redux/loading_status';

import {
  OnActivitiesRetrieved,
  OnCicoAttendancesRetrieved,
  OnClearError,
  OnClose,
  OnGetTransactions,
  OnGetTransactionsError,
  OnLdaActivityRetrieved,
  OnMakeUpsRetrieved,
  OnNonCicoAttendancesRetrieved,
  OnNotedRetrieved,
  OnOpenAttendancesRetrieved,
} from './attendance_transactions_actions';
import {
  copyTransactionsState,
  initialAttendanceTransactionsState,
  type AttendanceTransactionsState,
} from './attendance_transactions_state';

/**
 * Groups the seven results because they are stored alike; an action missing here would leave the
 * page loading.
 */
const retrieved = isAnyOf(
  OnCicoAttendancesRetrieved,
  OnNonCicoAttendancesRetrieved,
  OnMakeUpsRetrieved,
  OnActivitiesRetrieved,
  OnNotedRetrieved,
  OnLdaActivityRetrieved,
  OnOpenAttendancesRetrieved,
);

/**
 * Cases come before the matcher because Redux Toolkit requires addCase calls first.
 */
export const attendanceTransactionsReducer = createReducer<AttendanceTransactionsState>(
  initialAttendanceTransactionsState,
  (builder) =>
    builder
      .addCase(OnClose, () => initialAttendanceTransactionsState)
      .addCase(OnClearError, (s) => copyTransactionsState(LoadingStatus.idle, s.breakdown))
      .addCase(OnGetTransactions, (s) => copyTransactionsState(LoadingStatus.load, s.breakdown))
      .addCase(OnGetTransactionsError, (s, a) =>
        copyTransactionsState(LoadingStatus.error, s.breakdown, a.payload.failure),
      )
      // The model's own kind tells which breakdown is held.
      .addMatcher(retrieved, (_s, a) =>
        copyTransactionsState(LoadingStatus.success, a.payload.breakdown),
      ),
);
