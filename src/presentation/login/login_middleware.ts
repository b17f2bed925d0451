/*
 * Turns the login page's actions into use case calls and answers their outcomes with further
 * actions. A typed sign-in passes the empty-field checks, becomes `Login`, and then either
 * finishes or first goes through a biometric prompt that stores the password for next time. A
 * biometric sign-in runs the other way round: the prompt comes first, then the stored password
 * feeds the same `Login`. Successful paths end in `finishLogin`, while sign-in failures reach the
 * page as `OnLoginError`. Preference reads and writes that fail are not reported; they leave the
 * login state as it was.
 */
import type {
  GetUserPrefsUseCase,
  LoginUseCase,
  SaveUserPrefsUseCase,
} from '../../domain/auth/use_case/user_session_use_cases';
import { BiometricsCanceledFailure } from '../../domain/device/device_failures';
import type { HasBiometricsSupportUseCase } from '../../domain/device/use_case/biometrics/has_biometrics_support_use_case';
import type { ValidateBiometricsLoginUseCase } from '../../domain/device/use_case/biometrics/validate_biometrics_login_use_case';
import { noParams } from '../../domain/failure';
import type { Result } from '../../domain/result';
import {
  passwordKey,
  WriteSecureStorageParams,
  type DeleteSecureStorageUseCase,
  type ReadSecureStorageUseCase,
  type WriteSecureStorageUseCase,
} from '../../domain/secure_storage/use_case/secure_storage_use_cases';
import { OnLoggedOut } from '../redux/app_actions';
import type { AppMiddleware } from '../redux/middleware_slot';
import { typedMiddleware, type StoreApi } from '../redux/typed_middleware';
import type { User } from '../redux/user';
import { mapFromEntity } from '../redux/user_mapper';
import { noRoute, type TmNavigator } from '../util/tm_navigator';

import { OnAuthenticated } from './auth_actions';
import {
  CheckBiometricsAvailable,
  ClearEmailPref,
  GetInitialUserPrefs,
  Login,
  OnLoginError,
  OnRememberMeToggled,
  OnUseBiometricsToggled,
  SkipBiometricsAndUsePassword,
  ToggleRememberMe,
  ToggleUseBiometrics,
  UpdateBiometricsAvailable,
  UpdateInitialUserPrefs,
  ValidateBiometrics,
  ValidateBiometricsAfterAuth,
  ValidateLoginInput,
} from './login_actions';
import {
  AuthenticateWithBiometricsFailure,
  EmptyEmail,
  EmptyEmailAndPassword,
  EmptyPassword,
  VerifyBiometricsFailure,
} from './login_failures';

/**
 * Handlers branch on the `Result` each use case gives back, so an expected failure is a value here
 * and not an exception. `getUserPrefs` is the one use case whose result is read without an await.
 */
export type LoginMiddlewareDeps = Readonly<{
  login: LoginUseCase;
  saveUserPrefs: SaveUserPrefsUseCase;
  getUserPrefs: GetUserPrefsUseCase;
  hasBiometricsSupport: HasBiometricsSupportUseCase;
  deleteSecureStorage: DeleteSecureStorageUseCase;
  validateBiometricsLogin: ValidateBiometricsLoginUseCase;
  writeSecureStorage: WriteSecureStorageUseCase;
  readSecureStorage: ReadSecureStorageUseCase;
  navigator: TmNavigator;
}>;

const allSucceeded = (results: readonly Result<unknown>[]): boolean =>
  results.every((r) => r.isSuccess);

/** The login page's work: ten handlers; only `Login` (or the `Login` in place of a validated input) goes on. */
export const createLoginMiddleware = (deps: LoginMiddlewareDeps): AppMiddleware[] => {
  // Every session starts from the logged-out state, then the user, then a fresh stack.
  const finishLogin = async (store: StoreApi, user: User): Promise<void> => {
    store.dispatch(OnLoggedOut());
    store.dispatch(OnAuthenticated({ user }));
    try {
      // Not awaited, so `finishLogin` does not wait for the navigation to complete. The `catch` on
      // the promise covers a rejected push, and the `try` around it covers a throw before there is
      // a promise.
      void deps.navigator.pushNamedAndRemoveUntil('/initialize', noRoute).catch(() => undefined);
    } catch {
      // No navigator: nothing to leave.
    }
  };

  return [
    typedMiddleware(ValidateLoginInput, (store, action, next) => {
      const { email, password, showBiometricsAfterAuth } = action.payload;
      // Both fields are tested together first; with the single checks alone, two empty fields
      // would be reported as a missing password only. The comparison is exact, so the caller has
      // to trim: '  ' would pass as filled in.
      if (email === '' && password === '') {
        return store.dispatch(OnLoginError({ failure: new EmptyEmailAndPassword() }));
      }
      if (password === '') return store.dispatch(OnLoginError({ failure: new EmptyPassword() }));
      if (email === '') return store.dispatch(OnLoginError({ failure: new EmptyEmail() }));
      return next(Login({ email, password, showBiometricsAfterAuth, isBiometrics: false }));
    }),

    typedMiddleware(Login, async (store, action, next) => {
      // Passed on before the request starts, so the store sees the attempt begin before the error
      // or the user that follows from it.
      next(action);
      const { email, password, showBiometricsAfterAuth, isBiometrics } = action.payload;
      const result = await deps.login.call({ email, password });
      if (result.isFailure) {
        // After a biometric sign-in the student typed nothing, so the specific reason, such as a
        // wrong password, is replaced by one failure that the page answers with a full-screen
        // choice.
        const failure = isBiometrics
          ? new AuthenticateWithBiometricsFailure()
          : result.asFailure.failure;
        store.dispatch(OnLoginError({ failure }));
        return;
      }
      const user = mapFromEntity(result.asSuccess.value);
      // The user goes into the store before the prompt because the page's retry and "use password"
      // buttons read it from there. Someone who has not agreed to the terms skips the prompt and
      // goes straight to `finishLogin`.
      if (user.hasAgreedToTerms && showBiometricsAfterAuth) {
        store.dispatch(OnAuthenticated({ user }));
        await store.dispatch(ValidateBiometricsAfterAuth({ user, password }));
        return;
      }
      await finishLogin(store, user);
    }),

    typedMiddleware(GetInitialUserPrefs, (store) => {
      // Runs without awaiting, so the preferences are in the store by the time this dispatch
      // returns; the page relies on that when it fills in the e-mail.
      const result = deps.getUserPrefs.call(['email', 'rememberMe', 'useBiometrics']);
      if (result.isSuccess)
        store.dispatch(UpdateInitialUserPrefs({ prefs: result.asSuccess.value }));
    }),

    typedMiddleware(CheckBiometricsAvailable, async (store) => {
      const result = await deps.hasBiometricsSupport.call(noParams);
      if (result.isSuccess) {
        store.dispatch(UpdateBiometricsAvailable({ available: result.asSuccess.value }));
      }
    }),

    typedMiddleware(ClearEmailPref, async () => {
      await deps.saveUserPrefs.call({ email: null });
    }),

    typedMiddleware(ToggleRememberMe, async (store, action) => {
      const { value } = action.payload;
      // Turning the switch off also drops what depends on it: the e-mail, the biometrics
      // preference and the stored password. The state changes only when both calls succeed.
      const results = await Promise.all(
        value
          ? [deps.saveUserPrefs.call({ rememberMe: true })]
          : [
              deps.saveUserPrefs.call({ rememberMe: false, email: null, useBiometrics: false }),
              deps.deleteSecureStorage.call(passwordKey),
            ],
      );
      if (allSucceeded(results)) store.dispatch(OnRememberMeToggled({ value }));
    }),

    typedMiddleware(ToggleUseBiometrics, async (store, action) => {
      const { value } = action.payload;
      // Turning biometrics on forces "remember me" on, since the later sign-in needs the saved
      // e-mail. No password is stored yet; that happens in `ValidateBiometricsAfterAuth`.
      const results = await Promise.all(
        value
          ? [deps.saveUserPrefs.call({ useBiometrics: true, rememberMe: true })]
          : [
              deps.saveUserPrefs.call({ useBiometrics: false }),
              deps.deleteSecureStorage.call(passwordKey),
            ],
      );
      if (allSucceeded(results)) store.dispatch(OnUseBiometricsToggled({ value }));
    }),

    typedMiddleware(ValidateBiometrics, async (store, action) => {
      const prompt = await deps.validateBiometricsLogin.call(noParams);
      if (prompt.isSuccess) {
        const read = await deps.readSecureStorage.call(passwordKey);
        const password = read.isSuccess ? (read.asSuccess.value ?? '') : '';
        // Dispatched from the top of the chain, so the empty-field checks are not involved. If no
        // password could be read, the login still runs, and a refusal comes back as
        // `AuthenticateWithBiometricsFailure`.
        await store.dispatch(
          Login({
            email: action.payload.email,
            password,
            showBiometricsAfterAuth: false,
            isBiometrics: true,
          }),
        );
        return;
      }
      const failure = prompt.asFailure.failure;
      if (failure instanceof BiometricsCanceledFailure) return;
      store.dispatch(OnLoginError({ failure: new VerifyBiometricsFailure(failure, false) }));
    }),

    typedMiddleware(ValidateBiometricsAfterAuth, async (store, action) => {
      const { user, password } = action.payload;
      const prompt = await deps.validateBiometricsLogin.call(noParams);
      if (prompt.isSuccess) {
        const write = await deps.writeSecureStorage.call(
          new WriteSecureStorageParams(passwordKey, password),
        );
        // The session is finished only once the password is stored; a failed write is shown as a
        // biometric error instead, with `true` marking that the login itself already succeeded.
        if (write.isSuccess) await finishLogin(store, user);
        else {
          store.dispatch(
            OnLoginError({ failure: new VerifyBiometricsFailure(write.asFailure.failure, true) }),
          );
        }
        return;
      }
      const failure = prompt.asFailure.failure;
      if (failure instanceof BiometricsCanceledFailure) {
        // The password was already accepted, so a cancelled prompt costs only the biometrics, not
        // the sign-in.
        await store.dispatch(SkipBiometricsAndUsePassword({ user }));
        return;
      }
      store.dispatch(OnLoginError({ failure: new VerifyBiometricsFailure(failure, true) }));
    }),

    typedMiddleware(SkipBiometricsAndUsePassword, async (store, action) => {
      await store.dispatch(ToggleUseBiometrics({ value: false }));
      await finishLogin(store, action.payload.user);
    }),
  ];
};
