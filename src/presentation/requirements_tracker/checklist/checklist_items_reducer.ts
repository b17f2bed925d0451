/*
 * Keeps two separate pieces of state: the loaded checklist items with their load status, and the
 * status filter for submissions. Each has its own clear action that restores its initial value, so
 * resetting the filter leaves the loaded items alone.
 */
import { createReducer } from '@reduxjs/toolkit';

import { LoadingStatus } from '../../redux/loading_status';

import {
  ClearReqTrackerItemState,
  OnChangeInitialLoad,
  OnChecklistItemsClear,
  OnGetChecklistItems,
  OnGetChecklistItemsError,
  OnGetChecklistItemsSuccess,
  OnSubmissionStatusChange,
} from './checklist_items_actions';
import {
  initialReqTrackerChecklistItemsState,
  initialReqTrackerItemTransactionsState,
  type ReqTrackerChecklistItemsState,
  type ReqTrackerItemTransactionsState,
} from './checklist_items_state';

/**
 * A failed load changes only status and failure, so items from an earlier load stay available. An
 * old failure likewise survives the start of a reload and goes away on success or on a clear.
 * Clearing also restores the initial-load flag, which lets the next load show its placeholder
 * again.
 */
export const reqTrackerChecklistItemsReducer = createReducer<ReqTrackerChecklistItemsState>(
  initialReqTrackerChecklistItemsState,
  (builder) =>
    builder
      // Only the first load after a clear shows the placeholder; reloads keep the items.
      .addCase(OnGetChecklistItems, (s) => ({
        ...s,
        status: s.isInitialLoad ? LoadingStatus.load : LoadingStatus.idle,
      }))
      .addCase(OnGetChecklistItemsSuccess, (s, a) => ({
        ...s,
        status: LoadingStatus.success,
        items: a.payload.items,
        failure: undefined,
      }))
      .addCase(OnGetChecklistItemsError, (s, a) => ({
        ...s,
        status: LoadingStatus.error,
        failure: a.payload.failure,
      }))
      .addCase(OnChangeInitialLoad, (s) => ({ ...s, isInitialLoad: false }))
      .addCase(OnChecklistItemsClear, () => initialReqTrackerChecklistItemsState),
);

/**
 * The state is built from the payload alone, without the previous one.
 */
export const reqTrackerItemTransactionsReducer = createReducer<ReqTrackerItemTransactionsState>(
  initialReqTrackerItemTransactionsState,
  (builder) =>
    builder
      .addCase(OnSubmissionStatusChange, (_s, a) => ({ statusFilter: a.payload.status }))
      .addCase(ClearReqTrackerItemState, () => initialReqTrackerItemTransactionsState),
);
