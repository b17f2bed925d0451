/*
 * Defines two read-only state slices and their frozen starting values, one for the loaded
 * checklist and one for the submission filter. The checklist slice pairs a load status with
 * optional items and an optional failure, so readers must handle missing items.
 */
import type { Failure } from '../../../domain/failure';
import { LoadingStatus } from '../../redux/loading_status';

import { SubmissionStatus, type ChecklistItems } from './checklist_items_model';

export type ReqTrackerChecklistItemsState = Readonly<{
  status: LoadingStatus;
  items: ChecklistItems | undefined;
  isInitialLoad: boolean;
  failure: Failure | undefined;
}>;

export const initialReqTrackerChecklistItemsState: ReqTrackerChecklistItemsState = Object.freeze({
  status: LoadingStatus.idle,
  items: undefined,
  isInitialLoad: true,
  failure: undefined,
});

export type ReqTrackerItemTransactionsState = Readonly<{ statusFilter: SubmissionStatus }>;

export const initialReqTrackerItemTransactionsState: ReqTrackerItemTransactionsState =
  Object.freeze({ statusFilter: SubmissionStatus.all });
