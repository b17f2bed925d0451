/*
 * Defines the actions through which checklist items are loaded, cleared and filtered by status,
 * plus two for page views. A load begins with a checklist id, is answered by either the success or
 * the error action, and is then closed by the initial-load change.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Failure } from '../../../domain/failure';
import { createAnalyzableAction } from '../../redux/analytics';
import { createLoggableAction } from '../../redux/logging_middleware';

import type { ChecklistItems, SubmissionStatus } from './checklist_items_model';

export const OnGetChecklistItems = createAction<{ checklistId: number }>(
  'checklist/OnGetChecklistItems',
);
/**
 * The payload includes the auth headers along with the items, so it must not be printed as it is.
 */
export const OnGetChecklistItemsSuccess = createAction<{ items: ChecklistItems }>(
  'checklist/OnGetChecklistItemsSuccess',
);
export const OnGetChecklistItemsError = createLoggableAction<{ failure: Failure }>(
  'checklist/OnGetChecklistItemsError',
);
export const OnChangeInitialLoad = createAction<{ isInitialLoad: boolean }>(
  'checklist/OnChangeInitialLoad',
);
export const OnChecklistItemsClear = createAction('checklist/OnChecklistItemsClear');
export const OnSubmissionStatusChange = createAction<{ status: SubmissionStatus }>(
  'checklist/OnSubmissionStatusChange',
);
/**
 * Resets the status filter only; the loaded items have their own clear action.
 */
export const ClearReqTrackerItemState = createAction('checklist/ClearReqTrackerItemState');
export const TrackChecklistPageView = createAnalyzableAction(
  'checklist/TrackChecklistPageView',
  'Checklist',
);
export const TrackChecklistItemPageView = createAnalyzableAction(
  'checklist/TrackChecklistItemPageView',
  'Checklist Item',
);
