import type { Action } from '@reduxjs/toolkit';

import type { AnalyticsClient } from '../../core/analytics/analytics_client';
import { MemoryCrashReporter } from '../../core/crash_report/memory_crash_reporter';
import { startServer, type RunningServer } from '../../../dev-server/server';
import { TmCookieJarImpl } from '../../data/cookie_jar';
import { TmSharedPreferences } from '../../data/local_storage_factory';
import { UserSessionLocalDataSourceImpl } from '../../data/auth/local/user_session_local_data_source';
import {
  loggedInUserEntityMapper,
  userSecurityQuestionEntityMapper,
} from '../../data/auth/mapper/user_session_mappers';
import { authService } from '../../data/auth/remote/auth_rest_service';
import { UserSessionRemoteDataSourceImpl } from '../../data/auth/remote/user_session_remote_data_source';
import { UserSessionDataRepository } from '../../data/auth/repository/user_session_data_repository';
import { ProfileLocalDataSourceImpl } from '../../data/profile/local/profile_local_data_source';
import { createRestClient } from '../../data/remote_service_factory';
import { InMemorySecureKeyStore } from '../../data/secure_storage/secure_key_store';
import {
  GetUserPrefsUseCase,
  LoginUseCase,
  SaveUserPrefsUseCase,
} from '../../domain/auth/use_case/user_session_use_cases';
import { createAnalyticsMiddleware } from '../redux/analytics_middleware';
import { appConfig } from '../redux/app_config';
import { createLoggingMiddleware } from '../redux/logging_middleware';
import { buildStore } from '../redux/store';

import { ValidateLoginInput } from './login_actions';
import { createLoginMiddleware } from './login_middleware';
import { loginWorld } from './login_test_fixtures';
import { success } from '../../domain/result';

const passwords = ['Attend2026!', 'Zq-Wrong-Secret-77'];

const recordingAnalytics = (calls: unknown[]): AnalyticsClient => ({
  enabled: true,
  optIn: () => calls.push(['optIn']),
  optOut: () => calls.push(['optOut']),
  identify: (id) => calls.push(['identify', id]),
  register: (p) => calls.push(['register', p]),
  track: (e, p) => calls.push(['track', e, p]),
  reset: () => calls.push(['reset']),
});

describe('a sign-in leaves its password nowhere', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, webRoot: false, testMode: true });
  });
  afterAll(() => server.close());

  it('reaches no breadcrumb, crash event, log line or analytics call', async () => {
    const lines: string[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation((...args: unknown[]) => {
        lines.push(
          args
            .map((a) => (a instanceof Error ? `${a.name} ${a.message}` : JSON.stringify(a)))
            .join(' '),
        );
      }),
    );
    try {
      const reporter = new MemoryCrashReporter();
      const analytics: unknown[] = [];
      // The real chain under the page: REST client, repository, use cases, the dev server.
      const secure = new InMemorySecureKeyStore();
      const jar = await TmCookieJarImpl.open(secure);
      const prefs = await TmSharedPreferences.load();
      const client = createRestClient(
        jar,
        () => undefined,
        { userAgent: 'UA' },
        {
          baseUrl: server.url,
          adapter: 'http',
          isWeb: false,
        },
      );
      const repository = new UserSessionDataRepository(
        new UserSessionRemoteDataSourceImpl(client.service(authService)),
        new UserSessionLocalDataSourceImpl(prefs, jar, secure, server.url),
        new ProfileLocalDataSourceImpl(
          { clearImageCache: async () => {}, clearAll: async () => {} },
          { userAgent: 'UA' },
        ),
        loggedInUserEntityMapper,
        userSecurityQuestionEntityMapper,
        { connect: () => undefined, disconnect: () => undefined },
        { clearLiveChatIdentity: async () => undefined },
        { portalOrigin: server.url, reportCleanUp: () => undefined },
      );
      // The device side comes from the shared fixture (the set-up prompt succeeds); the sign-in
      // itself is real.
      const base = loginWorld({ prompts: [success(true)] });
      const deps = {
        ...base.deps,
        login: new LoginUseCase(repository),
        saveUserPrefs: new SaveUserPrefsUseCase(repository),
        getUserPrefs: new GetUserPrefsUseCase(repository),
      };
      const store = buildStore([
        ...createLoginMiddleware(deps),
        ...createAnalyticsMiddleware(recordingAnalytics(analytics), appConfig),
        createLoggingMiddleware(() => reporter),
      ]);

      for (const password of passwords.slice().reverse()) {
        await store.dispatch(
          ValidateLoginInput({
            email: 'demo.student@example.edu',
            password,
            showBiometricsAfterAuth: true,
          }) as Action,
        );
      }
      await new Promise((r) => setTimeout(r, 20));

      expect(store.getState().user?.userId).toBe(1001);
      expect(reporter.breadcrumbs.map((b) => b.message)).toEqual(
        expect.arrayContaining(['Login', 'OnLoginError', 'OnAuthenticated']),
      );
      const everything = [reporter.dump(), JSON.stringify(analytics), ...lines].join('\n');
      for (const password of passwords) expect(everything).not.toContain(password);
    } finally {
      spies.forEach((s) => s.mockRestore());
    }
  });
});
