/*
 * Derives what the list and edit pages read from the app state. The list gets its accounts and
 * selection as stored, while the edit page gets its status and a failure turned into localized
 * text.
 */
import { NetworkFailure, UnknownFailure, type Failure } from '../../domain/failure';
import type { GenLocalizations } from '../i18n/gen_localizations';
import type { AppState } from '../redux/app_state';
import type { LoadingStatus } from '../redux/loading_status';

import type { SchoolAccount } from './school_account_state';

export type SchoolAccountViewModel = Readonly<{
  schoolAccounts: readonly SchoolAccount[] | undefined;
  selectedSchoolAccount: SchoolAccount | undefined;
}>;

export const schoolAccountViewModelFrom = (state: AppState): SchoolAccountViewModel => ({
  schoolAccounts: state.schoolAccountState.accounts,
  selectedSchoolAccount: state.schoolAccountState.selectedSchoolAccount,
});

export type EditSchoolAccountViewModel = Readonly<{
  loadingStatus: LoadingStatus;
  errorDescription: string | undefined;
}>;

/**
 * Picks the text by the failure's class: a `NetworkFailure` gives the network message. Another
 * kind of failure gives undefined, just as no failure does, so a missing text does not prove that
 * the save succeeded; `loadingStatus` tells that.
 */
export const editSchoolAccountError = (
  failure: Failure | undefined,
  l10n: GenLocalizations,
): string | undefined => {
  if (failure instanceof NetworkFailure) return l10n.networkErrorTryAgain;
  if (failure instanceof UnknownFailure) return l10n.unknownErrorTryAgain;
  return undefined;
};

export const editSchoolAccountViewModelFrom = (
  state: AppState,
  l10n: GenLocalizations,
): EditSchoolAccountViewModel => ({
  loadingStatus: state.editSchoolAccountState.loadingStatus,
  errorDescription: editSchoolAccountError(state.editSchoolAccountState.failure, l10n),
});
