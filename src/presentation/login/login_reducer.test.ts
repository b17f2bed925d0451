/*
 * Runs loginReducer over short lists of actions and compares the whole resulting state. A table
 * row holds a title, the actions, the state to start from and the fields expected to differ from
 * that start. One test body serves all the rows, so a new case needs just a new row. No store or
 * middleware takes part: the reducer is called as a plain function.
 */
import type { Action } from '@reduxjs/toolkit';

import { WrongPassword } from '../../domain/auth/auth_failures';
import { LoadingStatus } from '../redux/loading_status';

import {
  ClearLoginErrorState,
  Login,
  OnLoginError,
  OnRememberMeToggled,
  OnUseBiometricsToggled,
  UpdateBiometricsAvailable,
  UpdateInitialUserPrefs,
} from './login_actions';
import { loginReducer } from './login_reducer';
import { initialLoginState, type LoginState } from './login_state';

/**
 * Folds the actions from left to right, each result being the state for the next action, so the
 * order in a row matters. reduce also hands over an index and the array, which the reducer
 * ignores.
 */
const replay = (actions: Action[], start: LoginState = initialLoginState): LoginState =>
  actions.reduce(loginReducer, start);

/**
 * Both switches on: the start for rows where a switch must go off or a value must be kept, which
 * the initial state with its two false values couldn't show.
 */
const on: LoginState = { ...initialLoginState, rememberMe: true, useBiometrics: true };
const login = Login({
  email: 'a',
  password: 'b',
  showBiometricsAfterAuth: false,
  isBiometrics: false,
});

describe('loginReducer', () => {
  it.each<[string, Action[], LoginState, Partial<LoginState>]>([
    [
      'Login loads and clears the failure',
      [OnLoginError({ failure: new WrongPassword() }), login],
      initialLoginState,
      { status: LoadingStatus.load, failure: null },
    ],
    [
      'OnLoginError keeps the failure',
      [login, OnLoginError({ failure: new WrongPassword() })],
      initialLoginState,
      { status: LoadingStatus.error, failure: new WrongPassword() },
    ],
    [
      'prefs of the right types are taken',
      [
        UpdateInitialUserPrefs({
          prefs: { email: 'e@x.edu', rememberMe: true, useBiometrics: true },
        }),
      ],
      initialLoginState,
      { email: 'e@x.edu', rememberMe: true, useBiometrics: true },
    ],
    [
      'prefs of other types keep the old values',
      [UpdateInitialUserPrefs({ prefs: { email: null, rememberMe: 'yes', useBiometrics: 1 } })],
      on,
      { email: '', rememberMe: true, useBiometrics: true },
    ],
    [
      'device support',
      [UpdateBiometricsAvailable({ available: true })],
      initialLoginState,
      { isBiometricsAvailable: true },
    ],
    [
      'remember-me off turns biometrics off',
      [OnRememberMeToggled({ value: false })],
      on,
      { rememberMe: false, useBiometrics: false, status: LoadingStatus.idle },
    ],
    [
      'remember-me on keeps biometrics',
      [OnRememberMeToggled({ value: true })],
      { ...on, rememberMe: false },
      { rememberMe: true, useBiometrics: true },
    ],
    [
      'biometrics on turns remember-me on',
      [OnUseBiometricsToggled({ value: true })],
      initialLoginState,
      { rememberMe: true, useBiometrics: true },
    ],
    [
      'biometrics off keeps remember-me',
      [OnUseBiometricsToggled({ value: false })],
      on,
      { rememberMe: true, useBiometrics: false },
    ],
    [
      'clearing the error',
      [OnLoginError({ failure: new WrongPassword() }), ClearLoginErrorState()],
      initialLoginState,
      { status: LoadingStatus.idle, failure: null },
    ],
  ])('%s', (_name, actions, start, expected) => {
    // Spreading expected over start makes every field that a row leaves out count as unchanged, so
    // an unwanted side effect fails the row too. For 'biometrics off keeps remember-me' the status
    // must still be idle, though the row doesn't name it.
    expect(replay(actions, start)).toEqual({ ...start, ...expected });
  });
});
