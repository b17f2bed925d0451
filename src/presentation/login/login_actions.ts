/*
 * Defines the login feature's actions and the payload each one carries. Some come as a request
 * without a payload and a partner that carries the values: GetInitialUserPrefs with
 * UpdateInitialUserPrefs, CheckBiometricsAvailable with UpdateBiometricsAvailable.
 */
import { createAction } from '@reduxjs/toolkit';

import type { PrefValue } from '../../domain/auth/repository/user_session_repository';
import type { Failure } from '../../domain/failure';
import type { User } from '../redux/user';

// Payloads that carry a password are never logged: the logging middleware records bare names.

export const ValidateLoginInput = createAction<{
  email: string;
  password: string;
  /**
   * Asks for the biometric set-up prompt after a successful password sign-in; a student who has
   * not agreed to the terms is not prompted.
   */
  showBiometricsAfterAuth: boolean;
}>('login/ValidateLoginInput');

export const Login = createAction<{
  email: string;
  password: string;
  showBiometricsAfterAuth: boolean;
  /**
   * Tells a sign-in with the stored password from a typed one, whose refusal is shown as the
   * server's own failure.
   */
  isBiometrics: boolean;
}>('login/Login');

export const OnLoginError = createAction<{ failure: Failure }>('login/OnLoginError');

export const GetInitialUserPrefs = createAction('login/GetInitialUserPrefs');

export const UpdateInitialUserPrefs = createAction<{
  /**
   * Values may be null, so a reader has to handle a preference without one.
   */
  prefs: Readonly<Record<string, PrefValue | null>>;
}>('login/UpdateInitialUserPrefs');

export const CheckBiometricsAvailable = createAction('login/CheckBiometricsAvailable');

export const UpdateBiometricsAvailable = createAction<{ available: boolean }>(
  'login/UpdateBiometricsAvailable',
);

/**
 * Turning this off also forgets the e-mail and the stored password and turns biometrics off.
 */
export const ToggleRememberMe = createAction<{ value: boolean }>('login/ToggleRememberMe');
export const OnRememberMeToggled = createAction<{ value: boolean }>('login/OnRememberMeToggled');

/**
 * Turning this on turns remember-me on as well.
 */
export const ToggleUseBiometrics = createAction<{ value: boolean }>('login/ToggleUseBiometrics');
export const OnUseBiometricsToggled = createAction<{ value: boolean }>(
  'login/OnUseBiometricsToggled',
);

export const ClearEmailPref = createAction('login/ClearEmailPref');
export const ClearLoginErrorState = createAction('login/ClearLoginErrorState');

export const ValidateBiometrics = createAction<{ email: string }>('login/ValidateBiometrics');

export const ValidateBiometricsAfterAuth = createAction<{ user: User; password: string }>(
  'login/ValidateBiometricsAfterAuth',
);

export const SkipBiometricsAndUsePassword = createAction<{ user: User }>(
  'login/SkipBiometricsAndUsePassword',
);
