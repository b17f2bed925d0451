/* Shared by the recovery tests: the real auth chain over the dev server, in one store. */
// Test wiring only: it builds the data layer the way the app's injector does.
/* eslint-disable no-restricted-imports */
import type { Action } from '@reduxjs/toolkit';

import { MemoryCrashReporter } from '../../core/crash_report/memory_crash_reporter';
import { startServer, type RunningServer } from '../../../dev-server/server';
import { UserSessionLocalDataSourceImpl } from '../../data/auth/local/user_session_local_data_source';
import {
  loggedInUserEntityMapper,
  userSecurityQuestionEntityMapper,
} from '../../data/auth/mapper/user_session_mappers';
import { authService } from '../../data/auth/remote/auth_rest_service';
import { UserSessionRemoteDataSourceImpl } from '../../data/auth/remote/user_session_remote_data_source';
import { UserSessionDataRepository } from '../../data/auth/repository/user_session_data_repository';
import { TmCookieJarImpl } from '../../data/cookie_jar';
import { TmSharedPreferences } from '../../data/local_storage_factory';
import { ProfileLocalDataSourceImpl } from '../../data/profile/local/profile_local_data_source';
import { createRestClient, type RestClient } from '../../data/remote_service_factory';
import { InMemorySecureKeyStore } from '../../data/secure_storage/secure_key_store';
import {
  ForgotPasswordUseCase,
  GetUserSecurityQuestionUseCase,
  LoginUseCase,
  ResetPasswordQuestionUseCase,
  RetrieveUserEmailUseCase,
  SecurityQuestionResetPasswordUseCase,
  ValidationSecurityAnswerUseCase,
} from '../../domain/auth/use_case/user_session_use_cases';
import {
  createGetUserSecurityQuestionMiddleware,
  createRetrieveUserEmailMiddleware,
} from '../forgot_email/forgot_email_middleware';
import { createLoggingMiddleware } from '../redux/logging_middleware';
import { buildStore, type AppMiddleware } from '../redux/store';

import { createForgotPasswordMiddleware } from './forgot_password_middleware';

/**
 * Has to match an account the dev server knows, because the recovery starts from this email.
 */
export const demo = { email: 'demo.student@example.edu', password: 'Attend2026!' };

/**
 * Port 0 lets the system pick a free port, so several test files can each run a server; the
 * address is then read from the url of the returned server.
 */
export const startDevServer = (): Promise<RunningServer> =>
  startServer({ port: 0, webRoot: false, testMode: true });

/** The app's REST client against a server, over axios's Node adapter. */
export const connect = async (baseUrl: string) => {
  const secure = new InMemorySecureKeyStore();
  // The jar goes to the REST client and, further down, to the local data source as well, so
  // requests and session handling work on one set of cookies.
  const jar = await TmCookieJarImpl.open(secure);
  const prefs = await TmSharedPreferences.load();
  const client: RestClient = createRestClient(
    jar,
    () => undefined,
    { userAgent: 'ZephlorinStudent/1.0.0 (test)' },
    { baseUrl, adapter: 'http', isWeb: false },
  );
  // The remote and local data sources are the real ones. The cache clearing, the connect and
  // disconnect hooks, the chat identity and the clean-up report are stubs that do nothing, so
  // tests built on this show nothing about those.
  const repository = new UserSessionDataRepository(
    new UserSessionRemoteDataSourceImpl(client.service(authService)),
    new UserSessionLocalDataSourceImpl(prefs, jar, secure, baseUrl),
    new ProfileLocalDataSourceImpl(
      { clearImageCache: async () => {}, clearAll: async () => {} },
      { userAgent: 'UA' },
    ),
    loggedInUserEntityMapper,
    userSecurityQuestionEntityMapper,
    { connect: () => undefined, disconnect: () => undefined },
    { clearLiveChatIdentity: async () => undefined },
    { portalOrigin: baseUrl, reportCleanUp: () => undefined },
  );
  return { client, jar, repository };
};

/** A store with the recovery lists over the real chain, a trail of types and the logging last. */
export const recoveryWorld = async (
  baseUrl: string,
  extra: readonly AppMiddleware[] = [],
  reporter: MemoryCrashReporter = new MemoryCrashReporter(),
) => {
  // All the use cases below share this one repository, so a session or cookie left by one flow is
  // there for the next. A second call of recoveryWorld builds a new repository and jar.
  const { client, jar, repository } = await connect(baseUrl);
  const seen: string[] = [];
  // Notes the type before passing the action on, so seen follows the order in which actions arrive
  // here. An action that an earlier middleware holds back is not listed.
  const recorder: AppMiddleware = () => (next) => (action) => {
    seen.push((action as Action).type);
    return next(action);
  };
  // The list order is the order in which an action passes through: recovery first, then the extra
  // middleware, the recorder and the logging. An action dispatched by a middleware through the
  // store starts again at the front, so it also reaches the recorder and the logging unless
  // something ahead stops it.
  const store = buildStore([
    ...createForgotPasswordMiddleware(
      new ForgotPasswordUseCase(repository),
      new SecurityQuestionResetPasswordUseCase(repository),
      new ValidationSecurityAnswerUseCase(repository),
      new ResetPasswordQuestionUseCase(repository),
    ),
    ...createGetUserSecurityQuestionMiddleware(new GetUserSecurityQuestionUseCase(repository)),
    ...createRetrieveUserEmailMiddleware(new RetrieveUserEmailUseCase(repository)),
    ...extra,
    recorder,
    createLoggingMiddleware(() => reporter),
  ]);
  // The login use case works on the same repository, so a test can, for example, sign in with the
  // new password once a reset has gone through.
  return { store, seen, reporter, client, jar, repository, login: new LoginUseCase(repository) };
};
