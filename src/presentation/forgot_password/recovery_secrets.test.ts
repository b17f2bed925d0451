/*
 * Runs the password recovery, forgotten-email and password-change flows through one store, then
 * searches everything the probe collected for the secrets they used. The recovery requests go to a
 * dev server, while the password change uses a stub that only fails. The order of the steps
 * matters: the reset token exists only after a correct answer, and it is itself one of the values
 * searched for.
 */
import type { Action } from '@reduxjs/toolkit';

import type { RunningServer } from '../../../dev-server/server';
import { NetworkFailure, UnknownFailure } from '../../domain/failure';
import { failure } from '../../domain/result';
import {
  OnConfirmPasswordValidation,
  OnCurrentPasswordValidation,
  OnNewPasswordValidation,
  OnPasswordSubmit,
} from '../edit_password/edit_password_action';
import { createEditPasswordMiddleware } from '../edit_password/edit_password_middleware';
import {
  OnGetUserSecurityQuestionSubmit,
  OnRetrieveUserEmailSubmit,
} from '../forgot_email/forgot_email_actions';
import { withSecretsProbe } from '../redux/testing/secrets_probe';
import type { TmNavigator } from '../util/tm_navigator';

import {
  OnAnswerSecurityQuestion,
  OnConfirmPasswordInput,
  OnNewPasswordInput,
  OnRequestEmail,
  OnResetPassword,
  OnSendEmailSecurityQuestion,
} from './forgot_password_actions';
import { demo, recoveryWorld, startDevServer } from './recovery_test_world';

/**
 * The search at the end loops over these values, so a secret used in an action below but not
 * listed here would go unchecked.
 */
const secrets = {
  answer: 'Biscuit',
  wrongAnswer: 'Marmalade-77',
  newPassword: 'Fresh-Start-9',
  currentPassword: demo.password,
  changed: 'Changed-Pass-4',
};

describe('the recovery and change flows leave their secrets nowhere', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server.close());

  it('reach no breadcrumb, crash event, console line or analytics call', async () => {
    await withSecretsProbe(async (probe) => {
      // The stub answers with an unknown failure first and a network failure from then on, so the
      // two password submits below fail in different ways.
      let answerChange = failure(new UnknownFailure(new Error('boom')));
      const change = {
        call: async () => {
          const result = answerChange;
          answerChange = failure(new NetworkFailure(new Error('offline')));
          return result;
        },
      };
      // The password-change and analytics middleware join the recovery ones in a single store, and
      // the probe's reporter takes the place of the default one, so the store's logging goes to
      // it.
      const world = await recoveryWorld(
        server.url,
        [
          ...createEditPasswordMiddleware(
            { pop: () => undefined } as unknown as TmNavigator,
            change,
          ),
          ...probe.analyticsMiddleware(),
        ],
        probe.reporter,
      );
      const { store, reporter, token } = {
        ...world,
        // Reads the state at call time, since the token is not there until the right answer has
        // been accepted.
        token: () => world.store.getState().forgotPasswordState.token,
      };
      // The cast lets the test await the middleware's work, which the next step depends on.
      const run = (action: Action) => store.dispatch(action) as unknown as Promise<void>;

      await run(OnRequestEmail({ email: demo.email }));
      await run(OnAnswerSecurityQuestion({ answer: secrets.wrongAnswer }));
      await run(OnAnswerSecurityQuestion({ answer: secrets.answer }));
      // Kept before the reset is sent and checked to be present, since a missing token would make
      // the search for it prove nothing.
      const resetToken = token();
      expect(resetToken).toBeTruthy();
      store.dispatch(OnNewPasswordInput({ password: secrets.newPassword }));
      store.dispatch(OnConfirmPasswordInput({ confirmPassword: secrets.newPassword }));
      await run(OnResetPassword({ password: secrets.newPassword }));
      // Reusing the spent token fails; a server error is a reported failure.
      await run(OnResetPassword({ password: secrets.changed }));
      await run(OnSendEmailSecurityQuestion());
      await run(
        OnGetUserSecurityQuestionSubmit({
          firstName: 'Dana',
          lastName: 'Rivera',
          issuedId: 'S-1001',
        }),
      );
      await run(
        OnRetrieveUserEmailSubmit({ params: { userId: 1001, answer: secrets.wrongAnswer } }),
      );
      await run(OnRetrieveUserEmailSubmit({ params: { userId: 1001, answer: secrets.answer } }));
      store.dispatch(OnCurrentPasswordValidation({ currentPassword: secrets.currentPassword }));
      store.dispatch(
        OnNewPasswordValidation({ newPassword: secrets.changed, confirmPassword: '' }),
      );
      store.dispatch(
        OnConfirmPasswordValidation({
          newPassword: secrets.changed,
          confirmPassword: secrets.changed,
        }),
      );
      await run(
        OnPasswordSubmit({
          currentPassword: secrets.currentPassword,
          newPassword: secrets.changed,
        }),
      );
      await run(
        OnPasswordSubmit({
          currentPassword: secrets.currentPassword,
          newPassword: secrets.changed,
        }),
      );
      // Gives work that no dispatch waits for time to finish before the collected output is read.
      await new Promise((r) => setTimeout(r, 20));

      // Shows that the flows ran and were logged; without this, an empty collection would pass the
      // search below.
      expect(reporter.breadcrumbs.map((b) => b.message)).toEqual(
        expect.arrayContaining([
          'OnAnswerSecurityQuestion',
          'OnResetPassword',
          'OnPasswordSubmit',
          'OnRetrieveUserEmailSuccess',
        ]),
      );
      const everything = probe.handedOver();
      for (const secret of [...Object.values(secrets), resetToken as string]) {
        expect(everything).not.toContain(secret);
      }
    });
  });
});
