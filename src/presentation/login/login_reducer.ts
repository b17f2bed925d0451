/*
 * Computes the login page's state from its actions: sign-in progress and failure, loaded
 * preferences, device support and the two switches. Each case returns a new object and leaves the
 * fields it doesn't name as they were. The two toggle cases tie the switches together: biometrics
 * on brings remember-me on, and remember-me off takes biometrics off.
 */
import { createReducer } from '@reduxjs/toolkit';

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
import { initialLoginState, type LoginState } from './login_state';

/**
 * Login drops the old failure as it sets the load status, so the texts of an earlier attempt
 * vanish while the new one runs.
 */
export const loginReducer = createReducer<LoginState>(initialLoginState, (builder) =>
  builder
    .addCase(Login, (state) => ({ ...state, status: LoadingStatus.load, failure: null }))
    .addCase(OnLoginError, (state, action) => ({
      ...state,
      status: LoadingStatus.error,
      failure: action.payload.failure,
    }))
    .addCase(UpdateInitialUserPrefs, (state, action) => {
      // The stored values may be of another type, so each is checked by itself and a wrong one
      // keeps the old value. { email: null, rememberMe: 'yes', useBiometrics: 1 } changes nothing,
      // while a stored false passes the check and is taken.
      const { email, rememberMe, useBiometrics } = action.payload.prefs;
      return {
        ...state,
        email: typeof email === 'string' ? email : state.email,
        rememberMe: typeof rememberMe === 'boolean' ? rememberMe : state.rememberMe,
        useBiometrics: typeof useBiometrics === 'boolean' ? useBiometrics : state.useBiometrics,
      };
    })
    .addCase(UpdateBiometricsAvailable, (state, action) => ({
      ...state,
      isBiometricsAvailable: action.payload.available,
    }))
    .addCase(OnRememberMeToggled, (state, action) => ({
      ...state,
      status: LoadingStatus.idle,
      rememberMe: action.payload.value,
      useBiometrics: action.payload.value ? state.useBiometrics : false,
    }))
    .addCase(OnUseBiometricsToggled, (state, action) => ({
      ...state,
      status: LoadingStatus.idle,
      rememberMe: action.payload.value ? true : state.rememberMe,
      useBiometrics: action.payload.value,
    }))
    .addCase(ClearLoginErrorState, (state) => ({
      ...state,
      status: LoadingStatus.idle,
      failure: null,
    })),
);
