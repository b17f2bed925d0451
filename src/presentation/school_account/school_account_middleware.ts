/*
 * Runs the side effects behind the school accounts: loading the list, opening the edit page and
 * saving a new issued id. Use cases and navigator come in as arguments, and outcomes go back to
 * the store as actions for the two reducers. The list load reports through a completer in its
 * action as well, so a caller can wait for it.
 */
import { log } from '../../core/logger';
import { noParams, type NoData, type NoParams } from '../../domain/failure';
import type { SchoolAccountEntity } from '../../domain/profile/entity/profile_entities';
import type { UpdateSchoolAccountParams } from '../../domain/profile/use_case/profile_use_cases';
import type { Result } from '../../domain/result';
import type { AppMiddleware } from '../redux/middleware_slot';
import { answerTo } from '../redux/page_visit';
import { typedMiddleware } from '../redux/typed_middleware';
import type { NavigatorKey } from '../util/tm_navigator';

import {
  GetSchoolAccounts,
  OnEditSchoolAccountError,
  OnEditSchoolAccountSuccess,
  OnSave,
  OnSchoolAccountsError,
  OnSchoolAccountsRetrieved,
  OnSelected,
  OnUpdateSchoolAccount,
} from './school_account_actions';
import { schoolAccountMapFromEntity } from './school_account_state';

/**
 * Asks only for a matching `call` method, so a use case from the locator and a test fake both fit.
 */
type Call<P, T> = Readonly<{ call(params: P): Promise<Result<T>> }>;

/** The list load and the choice of an account to edit. */
export const createSchoolAccountMiddleware = (
  getSchoolAccounts: Call<NoParams, SchoolAccountEntity[]>,
  navigatorKey: Pick<NavigatorKey, 'isMounted' | 'push'>,
): AppMiddleware[] => [
  typedMiddleware(GetSchoolAccounts, async (store, action) => {
    // The completer is completed after the answer is dispatched, so whoever waits on its promise
    // finds the new list or the failure already handed to the store.
    try {
      const result = await getSchoolAccounts.call(noParams);
      store.dispatch(
        result.isFailure
          ? OnSchoolAccountsError({ failure: result.asFailure.failure })
          : OnSchoolAccountsRetrieved({
              accounts: schoolAccountMapFromEntity(result.asSuccess.value),
            }),
      );
    } finally {
      // Ends a running pull-to-refresh whatever happened.
      action.payload.completer.complete();
    }
  }),

  typedMiddleware(OnSelected, async (_store, action, next) => {
    // The selection goes on to the reducer before the push, so the edit page opens with the chosen
    // account already in the state.
    next(action);
    if (!navigatorKey.isMounted) return;
    try {
      await navigatorKey.push('/editSchoolAccount', {
        schoolAccount: action.payload.schoolAccount,
      });
    } catch (error) {
      // A failed push ends here as a log entry; the selection made above is not undone.
      log.e('School accounts: the edit page did not open', error);
    }
  }),
];

/** Saving a new school-issued id. */
export const createEditSchoolAccountMiddleware = (
  updateSchoolAccount: Call<UpdateSchoolAccountParams, NoData>,
): AppMiddleware[] => [
  typedMiddleware(OnSave, async (store, action, next) => {
    // Passing the action on first puts the edit state into loading before the request starts.
    next(action);
    const { schoolAccount, issuedId } = action.payload;
    const result = await updateSchoolAccount.call({
      accountId: schoolAccount.accountId,
      issuedId,
    });
    if (result.isFailure) {
      store.dispatch(
        answerTo(action, OnEditSchoolAccountError({ failure: result.asFailure.failure })),
      );
      return;
    }
    store.dispatch(answerTo(action, OnEditSchoolAccountSuccess()));
    // Puts the new id into the loaded list without another load. The spread copies the account and
    // replaces one field: saving "NF-200" for account 11 with "NF-100" keeps its name and edit
    // flag.
    store.dispatch(OnUpdateSchoolAccount({ schoolAccount: { ...schoolAccount, issuedId } }));
  }),
];
