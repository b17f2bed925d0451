/* Shared by the login tests: a store with the login list over in-memory stand-ins. */
import type { Action } from '@reduxjs/toolkit';

import type { LoggedInUserEntity } from '../../domain/auth/entity/logged_in_user_entity';
import type {
  PrefValue,
  UserSessionRepository,
} from '../../domain/auth/repository/user_session_repository';
import {
  GetUserPrefsUseCase,
  LoginUseCase,
  SaveUserPrefsUseCase,
} from '../../domain/auth/use_case/user_session_use_cases';
import { BiometricsCanceledFailure } from '../../domain/device/device_failures';
import type { DeviceRepository } from '../../domain/device/repository/device_repository';
import { HasBiometricsSupportUseCase } from '../../domain/device/use_case/biometrics/has_biometrics_support_use_case';
import { ValidateBiometricsLoginUseCase } from '../../domain/device/use_case/biometrics/validate_biometrics_login_use_case';
import { noData, UnknownFailure } from '../../domain/failure';
import { failure, success, type Result } from '../../domain/result';
import type { SecureStorageRepository } from '../../domain/secure_storage/repository/secure_storage_repository';
import {
  DeleteSecureStorageUseCase,
  ReadSecureStorageUseCase,
  WriteSecureStorageUseCase,
} from '../../domain/secure_storage/use_case/secure_storage_use_cases';
import { buildStore, type AppMiddleware } from '../redux/store';
import type { TmNavigator } from '../util/tm_navigator';

import { createLoginMiddleware, type LoginMiddlewareDeps } from './login_middleware';

/**
 * A complete signed-in user. The fields in over are spread last and so replace the defaults.
 * Date.UTC counts months from 0, so 7 is August, and the moment is the same in whatever time zone
 * the tests run.
 */
export const entity = (over: Partial<LoggedInUserEntity> = {}): LoggedInUserEntity => ({
  userID: 1001,
  firstName: 'Dana',
  lastName: 'Rivera',
  email: 'demo.student@example.edu',
  mobileNumber: null,
  hasAgreedToTerms: true,
  privacyPolicy: 'https://p',
  termsOfService: 'https://t',
  healthCheck: { required: false, status: null, date: null, adminEmails: null },
  hasPrograms: false,
  hasNotification: false,
  createdAt: new Date(Date.UTC(2025, 7, 18)),
  accounts: [],
  displayPhoneNumberPrompt: false,
  ...over,
});

type World = {
  prefs: Map<string, PrefValue>;
  secure: Map<string, string>;
  logins: { email: string; password: string }[];
  /**
   * A function rather than a value, so a test can answer one sign-in differently from the next.
   */
  loginAnswer: () => Result<LoggedInUserEntity>;
  /**
   * Answers for the biometric prompts, used up from the front, one per prompt.
   */
  prompts: Result<boolean>[];
  supported: Result<boolean>;
  failSaves: boolean;
  pushes: string[];
};

/** A store with the login list, the use cases over small in-memory stand-ins. */
export const loginWorld = (over: Partial<World> = {}) => {
  // The maps and arrays are made anew on each call, so two worlds share nothing unless a test
  // passes in its own. What is passed in over isn't copied: a prompts array given there is the one
  // that gets emptied.
  const world: World = {
    prefs: new Map(),
    secure: new Map(),
    logins: [],
    loginAnswer: () => success(entity()),
    prompts: [],
    supported: success(true),
    failSaves: false,
    pushes: [],
    ...over,
  };
  // The cast through unknown lets a few methods stand for the whole interface. The compiler then
  // no longer reports a method that isn't here; calling one fails at run time.
  const sessions = {
    login: async (email: string, password: string) => {
      // Noted before the answer is made, so refused sign-ins are in world.logins too.
      world.logins.push({ email, password });
      return world.loginAnswer();
    },
    saveUserPrefs: async (prefs: Record<string, PrefValue | null>) => {
      // Returns before the loop, so a failed save changes no key at all.
      if (world.failSaves) return failure(new UnknownFailure('disk'));
      for (const [k, v] of Object.entries(prefs)) {
        // null removes the key instead of being stored: saving { a: 'x', b: null } sets a and
        // deletes b, and keys not named stay as they are.
        if (v === null) world.prefs.delete(k);
        else world.prefs.set(k, v);
      }
      return success(noData);
    },
    // Answers at once, without a promise, unlike the two methods above. Each requested key is in
    // the result, with null for one that isn't stored; ?? keeps a stored false, which || would
    // turn into null.
    getUserPrefs: (keys: readonly string[]) =>
      success(Object.fromEntries(keys.map((k) => [k, world.prefs.get(k) ?? null]))),
  } as unknown as UserSessionRepository;
  const device = {
    // With the queue empty the prompt counts as cancelled, so a test that needs it to succeed has
    // to queue success(true) itself.
    validateBiometrics: async () =>
      world.prompts.shift() ?? failure(new BiometricsCanceledFailure()),
    hasBiometricsSupport: async () => world.supported,
  } as unknown as DeviceRepository;
  const secure: SecureStorageRepository = {
    write: async (k, v) => {
      world.secure.set(k, v);
      return success(noData);
    },
    // A key that was never written gives a success holding undefined, not a failure.
    read: async (k) => success(world.secure.get(k)),
    delete: async (k) => {
      world.secure.delete(k);
      return success(noData);
    },
  };
  const navigator = {
    // Notes just the route name and goes nowhere; further arguments are ignored.
    pushNamedAndRemoveUntil: async (name: string) => {
      world.pushes.push(name);
      return undefined;
    },
  } as unknown as TmNavigator;
  // The types of the actions that got past the login middleware, in order. The recorder stands
  // last in the list, so an action held back before it doesn't appear here.
  const seen: string[] = [];
  const recorder: AppMiddleware = () => (next) => (action) => {
    seen.push((action as Action).type);
    return next(action);
  };
  const deps: LoginMiddlewareDeps = {
    login: new LoginUseCase(sessions),
    saveUserPrefs: new SaveUserPrefsUseCase(sessions),
    getUserPrefs: new GetUserPrefsUseCase(sessions),
    hasBiometricsSupport: new HasBiometricsSupportUseCase(device),
    deleteSecureStorage: new DeleteSecureStorageUseCase(secure),
    validateBiometricsLogin: new ValidateBiometricsLoginUseCase(device),
    writeSecureStorage: new WriteSecureStorageUseCase(secure),
    readSecureStorage: new ReadSecureStorageUseCase(secure),
    navigator,
  };
  const store = buildStore([...createLoginMiddleware(deps), recorder]);
  // deps is handed out as well, so a test can swap some use cases and build a store of its own.
  return { store, world, seen, deps };
};
