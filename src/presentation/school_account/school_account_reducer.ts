/*
 * Holds the state transitions for the account list and, separately, for the edit page's save. A
 * save moves the edit state from loading to success or error; after a success the middleware also
 * sends the changed account to the list reducer. The two slices share no fields.
 */
import { createReducer } from '@reduxjs/toolkit';

import { LoadingStatus } from '../redux/loading_status';

import {
  OnEditSchoolAccountError,
  OnEditSchoolAccountOpened,
  OnEditSchoolAccountSuccess,
  OnSave,
  OnSchoolAccountsError,
  OnSchoolAccountsRetrieved,
  OnSelected,
  OnUpdateSchoolAccount,
} from './school_account_actions';
import {
  initialEditSchoolAccountState,
  initialSchoolAccountState,
  type EditSchoolAccountState,
  type SchoolAccountState,
} from './school_account_state';

/**
 * A failed load spreads the old state first, so accounts from an earlier load survive. Apart from
 * `OnSelected`, each case clears the selection.
 */
export const schoolReducer = createReducer<SchoolAccountState>(
  initialSchoolAccountState,
  (builder) =>
    builder
      .addCase(OnSchoolAccountsRetrieved, (_s, a) => ({
        accounts: a.payload.accounts,
        selectedSchoolAccount: undefined,
        loadingStatus: LoadingStatus.success,
        failure: undefined,
      }))
      .addCase(OnSchoolAccountsError, (s, a) => ({
        ...s,
        selectedSchoolAccount: undefined,
        loadingStatus: LoadingStatus.error,
        failure: a.payload.failure,
      }))
      .addCase(OnSelected, (s, a) => ({
        ...s,
        selectedSchoolAccount: a.payload.schoolAccount,
        loadingStatus: LoadingStatus.idle,
        failure: undefined,
      }))
      .addCase(OnUpdateSchoolAccount, (s, a) => {
        // Replaces the account with the same id in its place, so the order holds: updating 12 in
        // 11, 12, 13 touches the middle entry only. A list not yet loaded stays undefined.
        const updated = a.payload.schoolAccount;
        return {
          accounts: s.accounts?.map((x) => (x.accountId === updated.accountId ? updated : x)),
          selectedSchoolAccount: undefined,
          loadingStatus: LoadingStatus.idle,
          failure: undefined,
        };
      }),
);

/**
 * Opening the edit page resets this state, so the result of an earlier save does not carry over.
 */
export const editSchoolAccountReducer = createReducer<EditSchoolAccountState>(
  initialEditSchoolAccountState,
  (builder) =>
    builder
      .addCase(OnEditSchoolAccountOpened, () => initialEditSchoolAccountState)
      .addCase(OnSave, () => ({ loadingStatus: LoadingStatus.load, failure: undefined }))
      .addCase(OnEditSchoolAccountSuccess, () => ({
        loadingStatus: LoadingStatus.success,
        failure: undefined,
      }))
      .addCase(OnEditSchoolAccountError, (_s, a) => ({
        loadingStatus: LoadingStatus.error,
        failure: a.payload.failure,
      })),
);
