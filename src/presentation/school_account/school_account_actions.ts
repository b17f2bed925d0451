/*
 * Defines the messages between the school account pages, their middleware and the store: loading
 * the list, choosing an account, and saving its id. A load carries its own completion signal, so
 * whoever dispatched it can wait for the outcome through `payload.completer`; the other actions
 * carry plain data or nothing.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Failure } from '../../domain/failure';

import type { SchoolAccount } from './school_account_state';

/** A completion signal made with the action: it resolves once the list's outcome is in. */
export type Completer = Readonly<{ promise: Promise<void>; complete: () => void }>;

export const newCompleter = (): Completer => {
  // A placeholder until the promise exists. The promise constructor runs its callback at once, so
  // the real `resolve` is in place before the object is returned.
  let complete = () => undefined as void;
  const promise = new Promise<void>((resolve) => {
    complete = resolve;
  });
  return { promise, complete };
};

/**
 * Each call makes a new completer, so two loads never share a signal. Keep the action object to
 * await it.
 */
export const GetSchoolAccounts = createAction('school_account/GetSchoolAccounts', () => ({
  payload: { completer: newCompleter() },
}));
export const OnSchoolAccountsRetrieved = createAction<{ accounts: readonly SchoolAccount[] }>(
  'school_account/OnSchoolAccountsRetrieved',
);
export const OnSchoolAccountsError = createAction<{ failure: Failure }>(
  'school_account/OnSchoolAccountsError',
);
export const OnSelected = createAction<{ schoolAccount: SchoolAccount }>(
  'school_account/OnSelected',
);
export const OnSave = createAction<{ schoolAccount: SchoolAccount; issuedId: string }>(
  'school_account/OnSave',
);
/** The edit page opens: an earlier save's outcome is not this visit's. */
export const OnEditSchoolAccountOpened = createAction('school_account/OnEditSchoolAccountOpened');
export const OnEditSchoolAccountSuccess = createAction('school_account/OnEditSchoolAccountSuccess');
export const OnEditSchoolAccountError = createAction<{ failure: Failure }>(
  'school_account/OnEditSchoolAccountError',
);
export const OnUpdateSchoolAccount = createAction<{ schoolAccount: SchoolAccount }>(
  'school_account/OnUpdateSchoolAccount',
);
