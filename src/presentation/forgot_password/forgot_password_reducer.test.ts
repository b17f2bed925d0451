/*
 * Replays lists of actions through the reducer from a given state and compares the fields that
 * matter to each case. The starting point is either the initial state or midFlow, a flow at its
 * last step with its values filled in and two errors pending. No store or middleware takes part,
 * so the cases show the reducer's transitions alone.
 */
import type { Action } from '@reduxjs/toolkit';

import { TokenExpired, WrongSecurityQuestionAnswer } from '../../domain/auth/auth_failures';
import { NetworkFailure } from '../../domain/failure';
import { LoadingStatus } from '../redux/loading_status';

import {
  OnConfirmPasswordInput,
  OnNextStep,
  OnPreviousStep,
  OnResetFailure,
  OnResetPassword,
  OnUpdatePasswordError,
} from './forgot_password_actions';
import { forgotPasswordReducer } from './forgot_password_reducer';
import {
  ForgotPasswordStep,
  initialForgotPasswordState,
  type ForgotPasswordState,
} from './forgot_password_state';

/**
 * Filled fields make an accidental reset visible, and the two errors give the clearing cases
 * something to clear.
 */
const midFlow: ForgotPasswordState = {
  ...initialForgotPasswordState,
  step: ForgotPasswordStep.updatePassword,
  email: 'a@b.edu',
  securityQuestion: 'Pet?',
  userId: 7,
  answer: 'Rex',
  token: 'tok',
  password: 'Abcdefg1',
  confirmPassword: 'Abcdefg1',
  securityQuestionLoadingStatus: LoadingStatus.error,
  securityQuestionFailure: new WrongSecurityQuestionAnswer(),
  updatePasswordLoadingStatus: LoadingStatus.error,
  updatePasswordFailure: new TokenExpired(),
};

/**
 * Folds the actions from left to right, each one receiving the state the previous one produced; an
 * empty list would return the starting state.
 */
const replay = (from: ForgotPasswordState, actions: Action[]) =>
  actions.reduce(forgotPasswordReducer, from);

describe('forgot-password reducer', () => {
  // Each row holds a name, a starting state, the actions and the expected fields. The row for
  // resetting failures spreads midFlow, so it checks the kept fields as well. The reset request
  // row starts with null passwords, so storing the payload would show, and it expects the old
  // failure to remain while loading.
  it.each<[string, ForgotPasswordState, Action[], Partial<ForgotPasswordState>]>([
    [
      'next stops at the last step',
      midFlow,
      [OnNextStep()],
      { step: ForgotPasswordStep.updatePassword },
    ],
    [
      'previous stops at the first step',
      initialForgotPasswordState,
      [OnPreviousStep()],
      { step: ForgotPasswordStep.email },
    ],
    [
      'back twice from the last step',
      midFlow,
      [OnPreviousStep(), OnPreviousStep()],
      { step: ForgotPasswordStep.email },
    ],
    [
      'resetting failures keeps every field of the flow',
      midFlow,
      [OnResetFailure()],
      {
        ...midFlow,
        securityQuestionLoadingStatus: LoadingStatus.idle,
        securityQuestionFailure: null,
        updatePasswordLoadingStatus: LoadingStatus.idle,
        updatePasswordFailure: null,
      },
    ],
    [
      'a reset request loads and does not store the password',
      { ...midFlow, password: null, confirmPassword: null },
      [OnResetPassword({ password: 'Secret-99x' })],
      {
        updatePasswordLoadingStatus: LoadingStatus.load,
        password: null,
        updatePasswordFailure: new TokenExpired(),
      },
    ],
    [
      'typing the confirmation clears an update error',
      midFlow,
      [
        OnUpdatePasswordError({ failure: new NetworkFailure() }),
        OnConfirmPasswordInput({ confirmPassword: 'x' }),
      ],
      {
        updatePasswordLoadingStatus: LoadingStatus.idle,
        updatePasswordFailure: null,
        confirmPassword: 'x',
      },
    ],
  ])('%s', (_name, from, actions, expected) => {
    // Fields missing from the expected object are not compared, so a row proves nothing about
    // them.
    expect(replay(from, actions)).toEqual(expect.objectContaining(expected));
  });

  it('leaves the state as it is for another feature’s action', () => {
    // The type ends in a name this feature also uses, yet the whole string has to match. Comparing
    // with toBe demands the same object and not an equal copy, so an unrelated action changes no
    // reference.
    expect(forgotPasswordReducer(midFlow, { type: 'login/OnNextStep' })).toBe(midFlow);
  });
});
