/*
 * Replays lists of actions through the sign-up reducer and compares the final state with the
 * initial one plus the expected changes. No store or middleware takes part, so request outcomes
 * are given directly as success or error actions. Two further tests cover the identity of the
 * cleared state and the text form of the state, which must not reveal secrets.
 */
import type { Action } from '@reduxjs/toolkit';

import { EmailAlreadyUsed } from '../../domain/auth/auth_failures';
import { NetworkFailure } from '../../domain/failure';
import { CannotOpenUrl } from '../../domain/url_launcher/failure';
import { LoadingStatus } from '../redux/loading_status';
import { SecurityQuestion } from '../shared/model/security_question';

import * as a from './sign_up_actions';
import { signUpReducer } from './sign_up_reducer';
import { initialSignUpState, signUpStateText, type SignUpState } from './sign_up_state';
import { SignUpStep } from './sign_up_step';

const school = {
  name: 'Northfield Academy',
  schoolID: 'northfield',
  disableManualRegistration: false,
};
const q1 = new SecurityQuestion(1, 'First pet?');
/**
 * Folds the actions from left to right, each seeing the state left by the one before, so the order
 * within a row matters.
 */
const replay = (actions: Action[], from: SignUpState = initialSignUpState): SignUpState =>
  actions.reduce((s, action) => signUpReducer(s, action), from);

describe('signUpReducer', () => {
  // Each row gives a name, the actions and only the fields that should differ from the start. Two
  // steps forward and one back, for instance, net one step: schoolInfo to accountInfo. An empty
  // object means the actions must leave nothing behind.
  it.each<[string, Action[], Partial<SignUpState>]>([
    [
      'walks the steps forward and back',
      [a.OnNextStep(), a.OnNextStep(), a.OnPreviousStep()],
      { step: SignUpStep.accountInfo },
    ],
    [
      'stays on the last step',
      [a.OnNextStep(), a.OnNextStep(), a.OnNextStep(), a.OnNextStep()],
      { step: SignUpStep.secure },
    ],
    ['stays on the first step', [a.OnPreviousStep()], { step: SignUpStep.schoolInfo }],
    [
      'keeps the typed texts',
      [a.OnSaveIssuedId({ text: ' S-1 ' }), a.OnSaveEmail({ text: 'x@y.zz ' })],
      { issuedId: ' S-1 ', email: 'x@y.zz ' },
    ],
    [
      'clears the search results',
      [a.OnGetSchoolsSuccess({ schools: [school] }), a.OnSearchInit()],
      {},
    ],
    [
      'keeps the chosen school when the search closes',
      [a.OnSelectSchool({ school }), a.OnSearchInit()],
      { selectedSchool: school },
    ],
    [
      'runs the request to success, keeping an earlier failure',
      [
        a.OnSignUpError({ failure: new EmailAlreadyUsed() }),
        a.OnCleanSignUpError(),
        a.OnSignUp({ params: {} as never }),
        a.OnSignUpSuccess(),
      ],
      { loadingStatus: LoadingStatus.success, failure: new EmailAlreadyUsed() },
    ],
    [
      'keeps the failure after the error is dismissed',
      [a.OnSignUpError({ failure: new NetworkFailure() }), a.OnCleanSignUpError()],
      { loadingStatus: LoadingStatus.idle, failure: new NetworkFailure() },
    ],
    [
      'keeps the list when a later fetch fails',
      [
        a.OnGetSecurityQuestionsSuccess({ questions: [q1] }),
        a.OnGetSecurityQuestionsError({ failure: new NetworkFailure() }),
      ],
      {
        securityQuestions: [q1],
        securityQuestionsLoadingStatus: LoadingStatus.error,
        securityQuestionsFailure: new NetworkFailure(),
      },
    ],
    [
      'clears the list failure when the list arrives',
      [
        a.OnGetSecurityQuestionsError({ failure: new NetworkFailure() }),
        a.OnGetSecurityQuestionsSuccess({ questions: [q1] }),
      ],
      { securityQuestions: [q1] },
    ],
    [
      'records a link that could not open',
      [a.OnOpenUrlFailure({ failure: new CannotOpenUrl() })],
      { launchUrlStatus: LoadingStatus.error, launchUrlFailure: new CannotOpenUrl() },
    ],
    [
      'starts over on clear',
      [
        a.OnSaveFirstName({ text: 'Ada' }),
        a.OnAgreeTerms({ value: true }),
        a.OnNextStep(),
        a.OnClearState(),
      ],
      {},
    ],
  ])('%s', (_name, actions, expected) => {
    // Expected fields are laid over the whole initial state, so an unexpected change in some other
    // field fails the row too. toEqual treats an undefined field like an absent one and compares
    // the failures by content, which lets rows build new failure objects.
    expect(replay(actions)).toEqual({ ...initialSignUpState, ...expected });
  });

  it('returns the one initial constant on clear', () => {
    // toBe demands the very same object, which the row above on clearing cannot show: an equal
    // copy would pass there but fail here.
    expect(replay([a.OnNextStep(), a.OnClearState()])).toBe(initialSignUpState);
  });

  it('never prints the password, its confirmation or the answer', () => {
    // Password and confirmation hold the same text, so a single search for it below covers both
    // fields.
    const text = signUpStateText(
      replay([
        a.OnSavePassword({ text: 'Secret123' }),
        a.OnSaveConfirmPassword({ text: 'Secret123' }),
        a.OnSaveAnswer({ text: 'Oslo' }),
      ]),
    );
    expect(text).not.toContain('Secret123');
    expect(text).not.toContain('Oslo');
    // Checks that the output is still a real description, since an empty string would pass the two
    // checks above. The anchors fix the first and last field, and the dot matches no line break,
    // so the text must stay on one line.
    expect(text).toMatch(
      /^SignUpState\{loadingStatus: LoadingStatus.idle, .*hasAgreedTerms: false\}$/,
    );
  });
});
