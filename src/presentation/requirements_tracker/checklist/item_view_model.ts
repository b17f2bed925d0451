/*
 * Derives what the item page draws from the store's state. itemViewModel finds the item by id in
 * the loaded checklist, applies the current status filter to its rows and fills each gap with a
 * fallback, so the page can render before the data is there. canAddToItem then combines the
 * submission rights from that result with the archived flag from the route.
 */
import type { GenLocalizations } from '../../i18n/gen_localizations';
import type { AppState } from '../../redux/app_state';
import { LoadingStatus } from '../../redux/loading_status';
import { ChecklistType, ProgramStatus } from '../programs/programs_model';
import { trackerErrorDescription } from '../programs/programs_view_model';

import {
  filterByStatus,
  SubmissionStatus,
  type ChecklistItem,
  type ChecklistItemSubmission,
} from './checklist_items_model';

/** Filter keys in their order. */
export const filterStatuses: readonly SubmissionStatus[] = [
  SubmissionStatus.all,
  SubmissionStatus.approved,
  SubmissionStatus.pending,
  SubmissionStatus.rejected,
];

/**
 * Gives a pair for each filter status, including those with no rows, in the order of
 * filterStatuses. The filter menu lists its entries in this order.
 */
export const submissionFilterCount = (
  rows: readonly ChecklistItemSubmission[],
): readonly (readonly [SubmissionStatus, number])[] =>
  filterStatuses.map((s) => [s, filterByStatus(rows, s).length] as const);

export type ItemViewModel = Readonly<{
  isLoading: boolean;
  isError: boolean;
  /**
   * True whenever the item is not found, so it also holds during loading and after a failed first
   * load.
   */
  noData: boolean;
  errorDescription: string;
  submissions: readonly ChecklistItemSubmission[];
  score: number;
  maxScore: number;
  allowStudentSubmit: boolean;
  checklistType: ChecklistType;
  /**
   * Counted over the unfiltered rows, so the numbers stay put when another filter value is chosen.
   */
  submissionFilterCount: readonly (readonly [SubmissionStatus, number])[];
  currentStatus: SubmissionStatus;
  headers: Readonly<Record<string, string>>;
  requireAssets: boolean;
  checklistItem: ChecklistItem | undefined;
  itemName: string;
  canSubmit: boolean;
  programStatus: ProgramStatus;
  isRequired: boolean;
  requireStaffToGradeSubmissions: boolean;
  allowDecimals: boolean;
}>;

export const itemViewModel = (
  state: AppState,
  itemId: number,
  l10n: GenLocalizations,
): ItemViewModel => {
  const s = state.reqTrackerChecklistItemsState;
  const loaded = s.items;
  // Undefined both before the checklist is loaded and when the id is not in it.
  const item = loaded?.items.find((i) => i.itemId === itemId);
  const rows = item?.submissions ?? [];
  const currentStatus = state.reqTrackerItemTransactionsState.statusFilter;
  // The error text uses || rather than ??, so an empty description also becomes the unknown-error
  // text; without a failure it stays empty.
  return {
    isLoading: s.status === LoadingStatus.load,
    isError: s.status === LoadingStatus.error,
    noData: item === undefined,
    errorDescription:
      s.failure === undefined ? '' : trackerErrorDescription(s.failure, l10n) || l10n.unknownError,
    submissions: filterByStatus(rows, currentStatus),
    score: item?.score ?? 0,
    maxScore: item?.maxScore ?? 0,
    allowStudentSubmit: loaded?.allowStudentSubmit ?? false,
    checklistType: loaded?.checklistType ?? ChecklistType.amount,
    submissionFilterCount: submissionFilterCount(rows),
    currentStatus,
    headers: loaded?.authHeaders ?? {},
    requireAssets: loaded?.requireAssets ?? false,
    checklistItem: item,
    itemName: item?.itemName ?? '',
    canSubmit: item?.canSubmit ?? false,
    programStatus: loaded?.status ?? ProgramStatus.active,
    isRequired: item?.isRequired ?? true,
    requireStaffToGradeSubmissions: loaded?.requireStaffToGradeSubmissions ?? false,
    allowDecimals: loaded?.allowDecimals ?? false,
  };
};

/**
 * All four conditions must hold. Before loading, programStatus falls back to active, but canSubmit
 * and allowStudentSubmit fall back to false, so the answer is still no.
 */
export const canAddToItem = (vm: ItemViewModel, isArchived: boolean): boolean =>
  vm.canSubmit && vm.allowStudentSubmit && !isArchived && vm.programStatus === ProgramStatus.active;
