/* Shared by the temporary-password tests: the real auth chain over the dev server, in one store. */
// Test wiring only: it builds the data layer the way the app's injector does.
/* eslint-disable no-restricted-imports */
import type { Action } from '@reduxjs/toolkit';

import { MemoryCrashReporter } from '../../core/crash_report/memory_crash_reporter';
import { SecureStorageRepositoryImpl } from '../../data/secure_storage/secure_storage_data_repository';
import { SecureStorageLocalDataSourceImpl } from '../../data/secure_storage/secure_storage_local_data_source';
import { InMemorySecureKeyStore } from '../../data/secure_storage/secure_key_store';
import {
  GetSecurityQuestionsUseCase,
  GetUserPrefsUseCase,
  LoginUseCase,
  SaveUserPrefsUseCase,
  TemporaryPasswordUseCase,
} from '../../domain/auth/use_case/user_session_use_cases';
import { BiometricsCanceledFailure } from '../../domain/device/device_failures';
import type { DeviceRepository } from '../../domain/device/repository/device_repository';
import { ValidateBiometricsLoginUseCase } from '../../domain/device/use_case/biometrics/validate_biometrics_login_use_case';
import { noData, type Failure } from '../../domain/failure';
import { failure, success, type Result } from '../../domain/result';
import {
  DeleteSecureStorageUseCase,
  WriteSecureStorageUseCase,
} from '../../domain/secure_storage/use_case/secure_storage_use_cases';
import type { SecureStorageRepository } from '../../domain/secure_storage/repository/secure_storage_repository';
import { CannotOpenUrl } from '../../domain/url_launcher/failure';
import { connect } from '../forgot_password/recovery_test_world';
import { OnAuthenticated } from '../login/auth_actions';
import { createLoggingMiddleware } from '../redux/logging_middleware';
import { buildStore, type AppMiddleware } from '../redux/store';
import { mapFromEntity } from '../redux/user_mapper';

import { createTemporaryPasswordMiddleware } from './temporary_password_middleware';

export const newStudent = { email: 'new.student@example.edu', password: 'Temp-4821' };

/**
 * Every option may be left out: the prompts then cancel, secure writes reach the key store and
 * links open.
 */
type Options = {
  /** Answers of the biometric prompt, in order; a cancel when they run out. */
  prompts?: Result<boolean>[];
  /** Makes every secure write fail with this. */
  writeFailure?: Failure;
  /** Answers of the two links, true when they open. */
  linksOpen?: boolean;
};

/** Signs the new student in against the server and builds the store over the real chain. */
export const temporaryPasswordWorld = async (baseUrl: string, options: Options = {}) => {
  const { repository, client } = await connect(baseUrl);
  // The sign-in uses the same repository instance as the page's use cases below, so their calls
  // come after it on one connection.
  const login = await new LoginUseCase(repository).call(newStudent);
  // Stops here with a clear message, since the dispatch at the end reads the success value.
  if (login.isFailure) throw new Error('the demo student could not sign in');

  const keyStore = new InMemorySecureKeyStore();
  const realSecure = new SecureStorageRepositoryImpl(
    new SecureStorageLocalDataSourceImpl(keyStore),
  );
  // Only `write` can be made to fail. Reads and deletes still reach the real repository, and a
  // refused write returns before touching `keyStore`, so a test can check that nothing was stored.
  const secure: SecureStorageRepository = {
    read: (k) => realSecure.read(k),
    delete: (k) => realSecure.delete(k),
    write: (k, v) =>
      options.writeFailure
        ? Promise.resolve(failure(options.writeFailure))
        : realSecure.write(k, v),
  };
  // Copied because each prompt takes its answer off the front; the caller's array stays whole and
  // can be reused.
  const prompts = [...(options.prompts ?? [])];
  // Only the biometric check exists on this object, hence the cast. A use case that called another
  // device method would throw at run time, not at compile time.
  const device = {
    // With one prompt of `success(true)`, the first check succeeds and the second one is canceled.
    validateBiometrics: async () => prompts.shift() ?? failure(new BiometricsCanceledFailure()),
  } as unknown as DeviceRepository;
  const pops: unknown[] = [];
  const launched: string[] = [];
  const seen: string[] = [];
  // Notes the type before passing the action on, so an action dispatched further down the chain is
  // listed after the one that caused it.
  const recorder: AppMiddleware = () => (next) => (action) => {
    seen.push((action as Action).type);
    return next(action);
  };
  const reporter = new MemoryCrashReporter();
  const launchUrl = {
    call: async (url: string) => {
      // The address is noted before the answer is chosen, so `launched` also lists links that
      // failed to open. Only an explicit `false` fails; leaving the option out counts as open.
      launched.push(url);
      return options.linksOpen === false ? failure(new CannotOpenUrl()) : success(noData);
    },
  };
  // Order matters: the recorder follows the feature's middleware, so `seen` holds what that
  // middleware lets through or dispatches itself, not what it holds back.
  const store = buildStore([
    ...createTemporaryPasswordMiddleware({
      getSecurityQuestions: new GetSecurityQuestionsUseCase(repository),
      launchUrl,
      temporaryPassword: new TemporaryPasswordUseCase(repository),
      getUserPrefs: new GetUserPrefsUseCase(repository),
      saveUserPrefs: new SaveUserPrefsUseCase(repository),
      writeSecureStorage: new WriteSecureStorageUseCase(secure),
      deleteSecureStorage: new DeleteSecureStorageUseCase(secure),
      validateBiometricsLogin: new ValidateBiometricsLoginUseCase(device),
      navigator: { pop: (result?: unknown) => void pops.push(result) },
      webSiteHost: 'www.example.edu',
    }),
    recorder,
    createLoggingMiddleware(() => reporter),
  ]);
  // Takes the same path as the test's own actions, recorder included, so `seen` may already hold
  // an entry when the world is returned.
  store.dispatch(OnAuthenticated({ user: mapFromEntity(login.asSuccess.value) }));
  return { store, seen, reporter, pops, launched, keyStore, repository, client };
};
