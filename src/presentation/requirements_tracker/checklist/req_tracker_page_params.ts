/*
 * Holds the argument types of the item page and the add page, with runtime checks for the item
 * page's argument and for a checklist. The checks share two small helpers and test field by field,
 * so an unknown value is narrowed only after its fields have the right types.
 */
import { ChecklistType, type Checklist } from '../programs/programs_model';

import type { ChecklistItem } from './checklist_items_model';

import type { ReqTrackerItemPageParams } from '../../notification/notif_message/push_route_params';

// The item page's argument is shared with the push-message routing.
export type { ReqTrackerItemPageParams };

/** The argument of "/reqTrackerAddItem": either the items to pick from or the item chosen. */
export type ReqTrackerAddPageParams = Readonly<{
  checklistId: number;
  checklistType: ChecklistType;
  requireAssets: boolean;
  items: readonly ChecklistItem[] | undefined;
  selectedItem: ChecklistItem | undefined;
  allowDecimals: boolean;
}>;

/**
 * Arrays pass this test too; the field checks that follow turn them down.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
/**
 * Number.isInteger also refuses NaN, infinities and fractions such as 1.5.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

export const isReqTrackerItemPageParams = (v: unknown): v is ReqTrackerItemPageParams =>
  isObject(v) &&
  isInt(v.checklistID) &&
  isInt(v.itemID) &&
  typeof v.isArchived === 'boolean' &&
  typeof v.fromNotification === 'boolean';

/**
 * The type must be one of the enum's values, while the scores may be fractions.
 */
export const isChecklist = (v: unknown): v is Checklist =>
  isObject(v) &&
  isInt(v.checklistId) &&
  typeof v.checklistName === 'string' &&
  Object.values(ChecklistType).includes(v.checklistType as ChecklistType) &&
  typeof v.score === 'number' &&
  typeof v.maxScore === 'number';
