/*
 * Derives what the programs tab displays from the tracker state, without changing that state. The
 * page calls programsPageViewModel for its values, then passes the assignments through the two
 * filter helpers. The localized "all types" label is itself a filter value, so both helpers must
 * be given the same text.
 */
import { NetworkFailure, UnknownFailure, type Failure } from '../../../domain/failure';
import { NotAProgramMemberFailure } from '../../../domain/requirements_tracker/requirements_tracker_failures';
import type { GenLocalizations } from '../../i18n/gen_localizations';
import type { AppState } from '../../redux/app_state';
import { LoadingStatus } from '../../redux/loading_status';

import type { Assignment, Checklist, ProgramFormResponse } from './programs_model';

/**
 * Display values with the gaps filled in. isLoading and isError come from one status, so they are
 * never both true.
 */
export type ProgramsPageViewModel = Readonly<{
  isLoading: boolean;
  isError: boolean;
  programTitle: string;
  errorDescription: string;
  checklists: readonly Checklist[];
  assignments: readonly Assignment[];
  showTotalStudentHours: boolean;
  totalProgramHours: number | undefined;
  attendedHours: number | undefined;
  startDate: Date | undefined;
  formResponses: readonly ProgramFormResponse[];
}>;

/** The text the requirements tracker's pages show for a load's failure. */
export const trackerErrorDescription = (
  failure: Failure | undefined,
  l10n: GenLocalizations,
): string => {
  if (failure instanceof NotAProgramMemberFailure) return l10n.droppedFromProgram;
  if (failure instanceof NetworkFailure) return l10n.noInternetConnection;
  if (failure instanceof UnknownFailure) return l10n.unknownError;
  // No failure, or one of another kind, gives an empty text.
  return '';
};

/**
 * Before a program or its checklists are there, the title is empty, the lists are empty and the
 * hours are hidden, so the page needs no checks for missing data.
 */
export const programsPageViewModel = (
  state: AppState,
  l10n: GenLocalizations,
): ProgramsPageViewModel => {
  const s = state.requirementsTrackerState;
  const data = s.programChecklists;
  return {
    isLoading: s.loadingStatus === LoadingStatus.load,
    isError: s.loadingStatus === LoadingStatus.error,
    programTitle: s.currentProgram?.programName ?? '',
    errorDescription: trackerErrorDescription(s.failure, l10n),
    checklists: data?.checklists ?? [],
    assignments: data?.assignments ?? [],
    showTotalStudentHours: data?.showTotalStudentHours ?? false,
    totalProgramHours: data?.totalProgramHours,
    attendedHours: data?.attendedHours,
    startDate: s.currentProgram?.startDate,
    formResponses: data?.formResponses ?? [],
  };
};

/** "All Types" first, then each assignment type once, in order of first appearance. */
export const assignmentTypeEntries = (
  assignments: readonly Assignment[],
  allTypes: string,
): string[] => [allTypes, ...new Set(assignments.map((a) => a.assignmentType))];

/**
 * Without a selection, or with the "all types" label, the given array comes back as it is.
 * Otherwise the type must match exactly: Quiz, Lab, Quiz filtered by Quiz gives two, and a type
 * that is not in the list gives none.
 */
export const shownAssignments = (
  assignments: readonly Assignment[],
  selectedType: string | undefined,
  allTypes: string,
): readonly Assignment[] =>
  selectedType === undefined || selectedType === allTypes
    ? assignments
    : assignments.filter((a) => a.assignmentType === selectedType);
