/*
 * Names the messages that carry one breakdown from request to store. OnGetTransactions starts a
 * load without naming a kind; the middleware picks the per-kind request that fits the row, and
 * that request answers with the matching Retrieved action or with OnGetTransactionsError. The
 * reducer folds these answers into the page's state, and OnClose resets it when the page goes.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Failure } from '../../domain/failure';
import type { ItemRecord } from '../attendance_record/model/item_record';
import { newCompleter } from '../school_account/school_account_actions';

import type {
  Activities,
  AttendancesCico,
  AttendancesNonCico,
  LdaActivity,
  MakeUps,
  Noted,
  OpenAttendances,
} from './model/breakdown_model';

export { OnClearSelectedAttendance } from '../attendance_record/attendance_record_actions';

/**
 * Loads a record's breakdown: the page's own `record` (the row it was opened for), else the
 * records page's selection. `completer` ends once its result is in the store.
 */
export const OnGetTransactions = createAction(
  'attendance_transactions/OnGetTransactions',
  (payload: { courseId: number; record?: ItemRecord }) => ({
    payload: { courseId: payload.courseId, record: payload.record, completer: newCompleter() },
  }),
);

/**
 * Shared by the six per-kind requests, so the middleware's table can hold their creators under one
 * signature. Without `record`, the handler falls back to the records page's selection.
 */
type CourseId = { courseId: number; record?: ItemRecord };
export const OnGetAttendances = createAction<CourseId>('attendance_transactions/OnGetAttendances');
export const OnGetMakeUps = createAction<CourseId>('attendance_transactions/OnGetMakeUps');
export const OnGetActivities = createAction<CourseId>('attendance_transactions/OnGetActivities');
export const OnGetNoted = createAction<CourseId>('attendance_transactions/OnGetNoted');
export const OnGetLdaActivity = createAction<CourseId>('attendance_transactions/OnGetLdaActivity');
export const OnGetOpenAttendances = createAction<CourseId>(
  'attendance_transactions/OnGetOpenAttendances',
);

/**
 * Like the other Retrieved actions, this carries its model under `breakdown`. The reducer matches
 * them all together and reads that one field, so a new kind must keep the name and join the
 * reducer's matcher.
 */
export const OnCicoAttendancesRetrieved = createAction<{ breakdown: AttendancesCico }>(
  'attendance_transactions/OnCicoAttendancesRetrieved',
);
export const OnNonCicoAttendancesRetrieved = createAction<{ breakdown: AttendancesNonCico }>(
  'attendance_transactions/OnNonCicoAttendancesRetrieved',
);
export const OnMakeUpsRetrieved = createAction<{ breakdown: MakeUps }>(
  'attendance_transactions/OnMakeUpsRetrieved',
);
export const OnActivitiesRetrieved = createAction<{ breakdown: Activities }>(
  'attendance_transactions/OnActivitiesRetrieved',
);
export const OnNotedRetrieved = createAction<{ breakdown: Noted }>(
  'attendance_transactions/OnNotedRetrieved',
);
export const OnLdaActivityRetrieved = createAction<{ breakdown: LdaActivity }>(
  'attendance_transactions/OnLdaActivityRetrieved',
);
export const OnOpenAttendancesRetrieved = createAction<{ breakdown: OpenAttendances }>(
  'attendance_transactions/OnOpenAttendancesRetrieved',
);
/**
 * Carries the failure beside the breakdown already held, which the reducer keeps.
 */
export const OnGetTransactionsError = createAction<{ failure: Failure }>(
  'attendance_transactions/OnGetTransactionsError',
);
/**
 * Returns the status to idle and leaves the held breakdown in place.
 */
export const OnClearError = createAction('attendance_transactions/OnClearError');
/** The page has gone; `record` is the row it was opened for, whose selection it clears. */
export const OnClose = createAction(
  'attendance_transactions/OnClose',
  (payload?: { record?: ItemRecord }) => ({ payload: { record: payload?.record } }),
);
