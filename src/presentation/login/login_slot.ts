/*
 * Describes two entries of the store's middleware list: the session guard in slot 1 and the login
 * middleware in slot 3. Each has a create function that fetches what its middleware needs from the
 * locator. Loading this module resolves nothing; the lookups run when create is called, so the
 * locator has to be filled by then.
 */
import {
  GetLocalCookieUseCase,
  GetUserPrefsUseCase,
  LoginUseCase,
  SaveUserPrefsUseCase,
} from '../../domain/auth/use_case/user_session_use_cases';
import { HasBiometricsSupportUseCase } from '../../domain/device/use_case/biometrics/has_biometrics_support_use_case';
import { ValidateBiometricsLoginUseCase } from '../../domain/device/use_case/biometrics/validate_biometrics_login_use_case';
import {
  DeleteSecureStorageUseCase,
  ReadSecureStorageUseCase,
  WriteSecureStorageUseCase,
} from '../../domain/secure_storage/use_case/secure_storage_use_cases';
import type { MiddlewareSlot } from '../redux/middleware_slot';
import { NavigatorKey, TmNavigatorKey } from '../util/tm_navigator';

import { createAuthMiddleware } from './auth_middleware';
import { createLoginMiddleware } from './login_middleware';

/** The session guard's place in the store's list: first of all. */
export const authMiddlewareSlot: MiddlewareSlot = {
  slot: 1,
  name: 'createAuthMiddleware',
  // Passed by position, the cookie use case before the navigator. This entry looks up NavigatorKey
  // and the login entry TmNavigatorKey, so a locator serving both has to know both keys.
  create: (locator) =>
    createAuthMiddleware(locator.get(GetLocalCookieUseCase), locator.get(NavigatorKey)),
};

/** The login page's place in the store's list, its use cases from the locator. */
export const loginMiddlewareSlot: MiddlewareSlot = {
  slot: 3,
  name: 'createLoginMiddleware',
  // The same nine dependencies that loginWorld puts together for the tests; a new one has to be
  // added in both places.
  create: (locator) =>
    createLoginMiddleware({
      login: locator.get(LoginUseCase),
      saveUserPrefs: locator.get(SaveUserPrefsUseCase),
      getUserPrefs: locator.get(GetUserPrefsUseCase),
      hasBiometricsSupport: locator.get(HasBiometricsSupportUseCase),
      deleteSecureStorage: locator.get(DeleteSecureStorageUseCase),
      validateBiometricsLogin: locator.get(ValidateBiometricsLoginUseCase),
      writeSecureStorage: locator.get(WriteSecureStorageUseCase),
      readSecureStorage: locator.get(ReadSecureStorageUseCase),
      navigator: locator.get(TmNavigatorKey),
    }),
};
