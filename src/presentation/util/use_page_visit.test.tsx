/*
 * Opens pages on a store that already holds the outcome of an earlier visit, and checks that they
 * start fresh. A case gives a route, the actions that come before it and the texts that must stay
 * hidden. The stack is checked too, since acting on an old outcome could close the page or lead on
 * to another.
 */
import type { Action } from '@reduxjs/toolkit';
import { screen } from '@testing-library/react-native';

import { UnknownFailure } from '../../domain/failure';
import { OnAddSchoolFailure, OnAddSchoolSuccess } from '../add_school/add_school_actions';
import { OnEditPasswordSuccess } from '../edit_password/edit_password_action';
import {
  OnGetUserSecurityQuestionSuccess,
  OnRetrieveUserEmailError,
  OnRetrieveUserEmailSuccess,
  OnUserSecurityQuestionError,
} from '../forgot_email/forgot_email_actions';
import {
  OnEditSchoolAccountError,
  OnEditSchoolAccountSuccess,
  OnSchoolAccountsRetrieved,
  OnSelected,
} from '../school_account/school_account_actions';
import type { SchoolAccount } from '../school_account/school_account_state';
import { renderWithProviders, settle, withFakeTime } from '../testing/render_with_providers';

/**
 * Used both in the stored list and as the edit page's argument, so the old outcome belongs to the
 * very account being opened.
 */
const account: SchoolAccount = {
  accountId: 11,
  isAllowedIssuedIdEdit: true,
  issuedId: 'NF-100',
  schoolName: 'Northfield College',
};
/**
 * Goes before a save outcome, so the store holds the account list and a selection as well as the
 * result.
 */
const selected = [
  OnSchoolAccountsRetrieved({ accounts: [account] }),
  OnSelected({ schoolAccount: account }),
];
const error = 'Unknown Error. Try Again';

withFakeTime();

// What an earlier visit left in the store: the page opened again must not show it, nor act on it.
const cases: readonly (readonly [string, string, readonly Action[], readonly string[]])[] = [
  ['/editSchoolAccount', 'a save', [...selected, OnEditSchoolAccountSuccess()], ['Success!']],
  [
    '/editSchoolAccount',
    'a failed save',
    [...selected, OnEditSchoolAccountError({ failure: new UnknownFailure() })],
    [error],
  ],
  ['/changePassword', 'a changed password', [OnEditPasswordSuccess()], ['Success!']],
  ['/addSchool', 'an added school', [OnAddSchoolSuccess()], ['Success!']],
  [
    '/addSchool',
    'a refused school',
    [OnAddSchoolFailure({ failure: new UnknownFailure() })],
    [error],
  ],
  [
    '/retrieveUserEmail',
    'a found address',
    [OnRetrieveUserEmailSuccess({ email: 'first.student@example.edu' })],
    ['Email Found!', 'first.student@example.edu'],
  ],
  [
    '/retrieveUserEmail',
    'a wrong answer',
    [OnRetrieveUserEmailError({ failure: new UnknownFailure() })],
    [error],
  ],
  [
    '/getUserSecurityQuestion',
    'a failed look-up',
    [OnUserSecurityQuestionError({ failure: new UnknownFailure() })],
    [error],
  ],
];

// The edit page takes the account it is for; the others take nothing.
const argsOf = (route: string) =>
  route === '/editSchoolAccount' ? { schoolAccount: account } : undefined;

describe('pages opened again', () => {
  it.each(cases)('%s after %s opens as new', async (route, _after, before, hidden) => {
    const { stack } = await renderWithProviders({ route, args: argsOf(route), before });
    // Gives a late message or a delayed navigation time to happen before its absence is checked.
    await settle(2000);
    // With exact off, a text also counts inside a longer one and in any letter case, which makes
    // the absence check stricter.
    for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
    expect(stack()).toEqual(['/', route]);
  });

  it('/getUserSecurityQuestion after a found question stays, not going on to the next step', async () => {
    // The found question is in place before the page opens; acting on it would change the stack
    // checked below.
    const { stack } = await renderWithProviders({
      route: '/getUserSecurityQuestion',
      before: [
        OnGetUserSecurityQuestionSuccess({
          userSecurityQuestion: { userId: 1001, question: 'What was the name of your first pet?' },
        }),
      ],
    });
    await settle(1000);
    expect(stack()).toEqual(['/', '/getUserSecurityQuestion']);
  });
});
