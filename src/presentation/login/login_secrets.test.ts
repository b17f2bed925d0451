/*
 * Signs in against a running dev server, first with a refused password and then with the accepted
 * one, and checks that neither turns up in what the secrets probe collected. The repository and
 * the sign-in use cases are real, while the device and navigation come from loginWorld. The
 * probe's middleware sits in the same store as the login list, so one record covers both attempts.
 */
import type { Action } from '@reduxjs/toolkit';

import type { RunningServer } from '../../../dev-server/server';
import {
  GetUserPrefsUseCase,
  LoginUseCase,
  SaveUserPrefsUseCase,
} from '../../domain/auth/use_case/user_session_use_cases';
import { success } from '../../domain/result';
import { connect, startDevServer } from '../forgot_password/recovery_test_world';
import { buildStore } from '../redux/store';
import { withSecretsProbe } from '../redux/testing/secrets_probe';

import { ValidateLoginInput } from './login_actions';
import { createLoginMiddleware } from './login_middleware';
import { loginWorld } from './login_test_fixtures';

/**
 * The first is the one the server accepts for the demo account, the second is refused. The loop
 * below walks the list backwards, so the order matters.
 */
const passwords = ['Attend2026!', 'Zq-Wrong-Secret-77'];

describe('a sign-in leaves its password nowhere', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server.close());

  it('reaches no breadcrumb, crash event, log line or analytics call', async () => {
    await withSecretsProbe(async (probe) => {
      // The real chain under the page: REST client, repository, use cases, the dev server.
      const { repository } = await connect(server.url);
      // The device side comes from the shared fixture (the set-up prompt succeeds); the sign-in
      // itself is real.
      const base = loginWorld({ prompts: [success(true)] });
      // The later keys win, so these three use cases replace the in-memory ones and the rest of
      // the fixture stays in use.
      const deps = {
        ...base.deps,
        login: new LoginUseCase(repository),
        saveUserPrefs: new SaveUserPrefsUseCase(repository),
        getUserPrefs: new GetUserPrefsUseCase(repository),
      };
      const store = buildStore([...createLoginMiddleware(deps), ...probe.middleware()]);

      // slice makes a copy first, because reverse changes an array in place. With the refused
      // password first, the run passes through OnLoginError and still ends signed in.
      for (const password of passwords.slice().reverse()) {
        await store.dispatch(
          ValidateLoginInput({
            email: 'demo.student@example.edu',
            password,
            showBiometricsAfterAuth: true,
          }) as Action,
        );
      }
      // Gives work still pending after the dispatches 20 ms to finish, so that late records are
      // searched as well.
      await new Promise((r) => setTimeout(r, 20));

      // This check and the next prove that both attempts really ran; without them the search below
      // could pass on an empty record.
      expect(store.getState().user?.userId).toBe(1001);
      expect(probe.reporter.breadcrumbs.map((b) => b.message)).toEqual(
        expect.arrayContaining(['Login', 'OnLoginError', 'OnAuthenticated']),
      );
      const everything = probe.handedOver();
      for (const password of passwords) expect(everything).not.toContain(password);
    });
  });
});
