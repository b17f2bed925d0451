/*
 * Derives what the checklist page shows from the store, without keeping any state of its own. The
 * view model reads the checklist slice and the program's archived flag, falls back to empty values
 * when nothing is loaded, and combines the score, the permission to add and the localized error
 * into one read-only object.
 */
import type { GenLocalizations } from '../../i18n/gen_localizations';
import type { AppState } from '../../redux/app_state';
import { LoadingStatus } from '../../redux/loading_status';
import { ProgramStatus } from '../programs/programs_model';
import { trackerErrorDescription } from '../programs/programs_view_model';

import type { ChecklistItem, ChecklistItems } from './checklist_items_model';

const clamp = (v: number, low: number, high: number) => Math.min(Math.max(v, low), high);

/** Required items each up to their maximum, plus the optional ones up to the extra count. */
export const checklistScore = (
  items: readonly ChecklistItem[],
  additionalCount: number,
): number => {
  // For example, required items at 7 of 5 and 3 of 5 give 5 + 3; optional items at 1 and 3 are
  // first summed to 4 and then capped together by an extra count of 2, for a score of 10.
  let required = 0;
  let optional = 0;
  for (const item of items) {
    if (item.isRequired) required += clamp(item.score, 0, item.maxScore);
    else optional += item.score;
  }
  return required + clamp(optional, 0, additionalCount);
};

export const checklistMaxScore = (
  items: readonly ChecklistItem[],
  additionalCount: number,
): number => items.reduce((sum, i) => sum + i.maxScore, 0) + additionalCount;

/** The program counts as archived while its checklists are not in the store: no adding then. */
export const isProgramArchived = (state: AppState): boolean =>
  state.requirementsTrackerState.programChecklists?.isArchived ?? true;

/**
 * The undefined check must come first, as later terms read from loaded.
 */
export const canAddEntries = (loaded: ChecklistItems | undefined, isArchived: boolean): boolean =>
  loaded !== undefined &&
  loaded.allowStudentSubmit &&
  !isArchived &&
  loaded.status === ProgramStatus.active;

export type ChecklistViewModel = Readonly<{
  isLoading: boolean;
  isError: boolean;
  noData: boolean;
  errorDescription: string;
  allowStudentSubmit: boolean;
  items: readonly ChecklistItem[];
  score: number;
  maxScore: number;
  requireAssets: boolean;
  isArchived: boolean;
  allowDecimals: boolean;
}>;

export const checklistViewModel = (state: AppState, l10n: GenLocalizations): ChecklistViewModel => {
  const s = state.reqTrackerChecklistItemsState;
  const loaded = s.items;
  const items = loaded?.items ?? [];
  const additional = loaded?.additionalCount ?? 0;
  const isArchived = isProgramArchived(state);
  // Only the load status counts as loading, so an idle slice without items yields noData. A loaded
  // but empty list is not noData: the page then shows its header and a caption for 0 items.
  return {
    isLoading: s.status === LoadingStatus.load,
    isError: s.status === LoadingStatus.error,
    noData: loaded === undefined,
    errorDescription: trackerErrorDescription(s.failure, l10n),
    allowStudentSubmit: canAddEntries(loaded, isArchived),
    items,
    score: checklistScore(items, additional),
    maxScore: checklistMaxScore(items, additional),
    requireAssets: loaded?.requireAssets ?? false,
    isArchived,
    allowDecimals: loaded?.allowDecimals ?? false,
  };
};
