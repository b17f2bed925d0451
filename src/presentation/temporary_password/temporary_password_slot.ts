/*
 * Registers the temporary-password middleware in the store's list and connects it to the use cases
 * held by the locator. The lookups happen inside create, not when the module is loaded, so the
 * locator has to know all of these keys by the time create is called.
 */
import {
  GetSecurityQuestionsUseCase,
  GetUserPrefsUseCase,
  SaveUserPrefsUseCase,
  TemporaryPasswordUseCase,
} from '../../domain/auth/use_case/user_session_use_cases';
import { ValidateBiometricsLoginUseCase } from '../../domain/device/use_case/biometrics/validate_biometrics_login_use_case';
import {
  DeleteSecureStorageUseCase,
  WriteSecureStorageUseCase,
} from '../../domain/secure_storage/use_case/secure_storage_use_cases';
import { LaunchUrlUseCase } from '../../domain/url_launcher/use_case/launch_url_use_case';
import type { MiddlewareSlot } from '../redux/middleware_slot';
import { TmNavigatorKey } from '../util/tm_navigator';

import { createTemporaryPasswordMiddleware } from './temporary_password_middleware';

/** The temporary password's place in the store's list, its use cases from the locator. */
export const temporaryPasswordMiddlewareSlot: MiddlewareSlot = {
  slot: 2,
  name: 'createTemporaryPasswordMiddleware',
  // No webSiteHost is passed, so the terms and privacy links use the default host from the sign-up
  // module. A use case added to TemporaryPasswordDeps has to be looked up here too.
  create: (locator) =>
    createTemporaryPasswordMiddleware({
      getSecurityQuestions: locator.get(GetSecurityQuestionsUseCase),
      launchUrl: locator.get(LaunchUrlUseCase),
      temporaryPassword: locator.get(TemporaryPasswordUseCase),
      getUserPrefs: locator.get(GetUserPrefsUseCase),
      saveUserPrefs: locator.get(SaveUserPrefsUseCase),
      writeSecureStorage: locator.get(WriteSecureStorageUseCase),
      deleteSecureStorage: locator.get(DeleteSecureStorageUseCase),
      validateBiometricsLogin: locator.get(ValidateBiometricsLoginUseCase),
      navigator: locator.get(TmNavigatorKey),
    }),
};
