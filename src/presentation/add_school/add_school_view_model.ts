/*
 * Derives what the add-school page shows from the store's state and the localized texts. It keeps
 * no state of its own, so the same state and texts give the same values. The search text helper
 * stands apart from that and prepares what the user typed before it is sent.
 */
import { NetworkFailure, UnknownFailure } from '../../domain/failure';
import type { GenLocalizations } from '../i18n/gen_localizations';
import type { AppState } from '../redux/app_state';
import { LoadingStatus } from '../redux/loading_status';

import type { School } from './add_school_state';

/** The add-school page's data; the page wires the actions. */
export type AddSchoolViewModel = Readonly<{
  isLoading: boolean;
  isSuccess: boolean;
  isError: boolean;
  /**
   * False while no school is selected.
   */
  isSchoolDisableManualRegistration: boolean;
  issuedIdEnabled: boolean;
  confirmIssuedIdEnabled: boolean;
  selectedSchool: School | undefined;
  schools: readonly School[] | undefined;
  /**
   * Depends on the two ids alone: "A1" with "A1" gives true, "A1" with "a1" gives false, and two
   * empty fields give false.
   */
  isSubmitEnabled: boolean;
  /**
   * Undefined for a failure of another type too, so isError can be true with no message.
   */
  errorMessage: string | undefined;
}>;

export const addSchoolViewModelFrom = (
  state: AppState,
  l10n: GenLocalizations,
): AddSchoolViewModel => {
  const s = state.addSchoolState;
  // Both id fields are locked during a submit and after a success; an error or a cleared error
  // opens them again.
  const fieldsEnabled =
    s.loadingStatus !== LoadingStatus.load && s.loadingStatus !== LoadingStatus.success;
  const failure = s.failure;
  return {
    isLoading: s.loadingStatus === LoadingStatus.load,
    isSuccess: s.loadingStatus === LoadingStatus.success,
    isError: s.loadingStatus === LoadingStatus.error,
    isSchoolDisableManualRegistration: s.selectedSchool?.disableManualRegistration ?? false,
    issuedIdEnabled: fieldsEnabled,
    confirmIssuedIdEnabled: fieldsEnabled,
    selectedSchool: s.selectedSchool,
    schools: s.schools,
    // Compared exactly as typed: a trailing blank makes two ids differ.
    isSubmitEnabled:
      s.issuedId !== undefined &&
      s.issuedId !== '' &&
      s.confirmIssuedId !== undefined &&
      s.confirmIssuedId !== '' &&
      s.issuedId === s.confirmIssuedId,
    errorMessage:
      failure instanceof NetworkFailure
        ? l10n.networkErrorTryAgain
        : failure instanceof UnknownFailure
          ? l10n.unknownErrorTryAgain
          : undefined,
  };
};

/** The search text as sent: trimmed, and nothing at all when only blanks are left. */
export const searchTextOf = (text: string): string | undefined => {
  // "  oak " is sent as "oak"; "   " becomes undefined.
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
};
