/*
 * Runs the whole password reset through a real store against a dev server, without any page. Each
 * test gets its own server and store, dispatches the actions a page would send, waits for the
 * promise that the middleware returns and then reads the flow's state. Every test that goes past
 * the first step has to start with the demo account's address, because the later requests use the
 * user id and token collected on the way.
 */
import type { RunningServer } from '../../../dev-server/server';
import { http } from '../../../dev-server/test_client';
import {
  EntryNotFound,
  TokenExpired,
  WrongSecurityQuestionAnswer,
} from '../../domain/auth/auth_failures';
import { NetworkFailure } from '../../domain/failure';
import { LoadingStatus } from '../redux/loading_status';

import {
  ForgotPasswordInit,
  OnAnswerSecurityQuestion,
  OnNewPasswordInput,
  OnRequestEmail,
  OnResetFailure,
  OnResetPassword,
  OnSendEmailSecurityQuestion,
} from './forgot_password_actions';
import { ForgotPasswordStep, initialForgotPasswordState } from './forgot_password_state';
import { demo, recoveryWorld, startDevServer } from './recovery_test_world';

describe('forgotten password through the store and the dev server', () => {
  let server: RunningServer;
  // A fresh server for each test, since the tests change the password and use up tokens.
  beforeEach(async () => {
    server = await startDevServer();
  });
  // Reads the variable when it runs, so it closes whichever server the test left there.
  afterEach(() => server.close());

  // Reads the state anew on each call. A slice kept in a variable would go on showing the values
  // from before a dispatch.
  const slice = (world: Awaited<ReturnType<typeof recoveryWorld>>) =>
    world.store.getState().forgotPasswordState;

  it('walks e-mail, question and new password, then signs in with the new one', async () => {
    const world = await recoveryWorld(server.url);
    // Not awaited yet, so that the loading state can be checked while the request is under way.
    // The cast is needed because the typed result of dispatch is the action, while the middleware
    // returns a promise.
    const pending = world.store.dispatch(
      OnRequestEmail({ email: demo.email }),
    ) as unknown as Promise<void>;
    // The reducer has run before the request goes out.
    expect(slice(world).emailPageLoadingStatus).toBe(LoadingStatus.load);
    expect(slice(world).email).toBe(demo.email);
    await pending;
    // The status is idle, not success: for an account with a question, the change of step is the
    // outcome.
    expect(slice(world)).toMatchObject({
      step: ForgotPasswordStep.securityQuestion,
      securityQuestion: 'What was the name of your first pet?',
      userId: 1001,
      emailPageLoadingStatus: LoadingStatus.idle,
    });

    await world.store.dispatch(OnAnswerSecurityQuestion({ answer: 'Biscuit' }));
    expect(slice(world).step).toBe(ForgotPasswordStep.updatePassword);
    // 48 hex digits, which is 24 bytes. The value differs per run, so only its form is checked.
    expect(slice(world).token).toMatch(/^[0-9a-f]{48}$/);
    expect(slice(world).securityQuestionLoadingStatus).toBe(LoadingStatus.idle);

    world.store.dispatch(OnNewPasswordInput({ password: 'Fresh-Start-9' }));
    await world.store.dispatch(OnResetPassword({ password: 'Fresh-Start-9' }));
    expect(slice(world).updatePasswordLoadingStatus).toBe(LoadingStatus.success);
    // The exact order matters: each step's success comes before "OnNextStep", so the next step
    // finds its question or token in place.
    expect(world.seen).toEqual([
      'forgot_password/OnRequestEmail',
      'forgot_password/OnRequestEmailSuccess',
      'forgot_password/OnNextStep',
      'forgot_password/OnAnswerSecurityQuestion',
      'forgot_password/OnAnswerSecurityQuestionSuccess',
      'forgot_password/OnNextStep',
      'forgot_password/OnNewPasswordInput',
      'forgot_password/OnResetPassword',
      'forgot_password/OnUpdatePasswordSuccess',
    ]);

    // Closing the screen leaves nothing of the flow in the store.
    world.store.dispatch(ForgotPasswordInit());
    // Compares identity, not content: the reducer has to return the shared initial object itself.
    expect(slice(world)).toBe(initialForgotPasswordState);
    expect(
      (await world.login.call({ email: demo.email, password: 'Fresh-Start-9' })).isSuccess,
    ).toBe(true);
    // The old password has to fail as well. A working new one alone would not show that the old
    // one was replaced.
    expect((await world.login.call(demo)).isFailure).toBe(true);
  });

  // With no question to ask, the first request already sends the e-mail, and the flow ends in
  // success on the first step.
  it('reports the e-mail sent at once for an account without a question; the step stays', async () => {
    const world = await recoveryWorld(server.url);
    await world.store.dispatch(OnRequestEmail({ email: 'new.student@example.edu' }));
    expect(slice(world)).toMatchObject({
      step: ForgotPasswordStep.email,
      emailPageLoadingStatus: LoadingStatus.success,
      userId: null,
    });
    // Leaves out the request action itself; what remains shows that no "OnNextStep" followed.
    expect(world.seen.slice(1)).toEqual(['forgot_password/OnSendEmailSuccess']);
  });

  it('keeps an unknown address on the first step as EntryNotFound', async () => {
    const world = await recoveryWorld(server.url);
    await world.store.dispatch(OnRequestEmail({ email: 'nobody@example.edu' }));
    expect(slice(world).emailPageLoadingStatus).toBe(LoadingStatus.error);
    expect(slice(world).emailPageFailure).toBeInstanceOf(EntryNotFound);
    expect(slice(world).step).toBe(ForgotPasswordStep.email);
    world.store.dispatch(OnResetFailure());
    // Just the status and failure are reset. The address stays, so the user can correct it.
    expect(slice(world)).toMatchObject({
      emailPageLoadingStatus: LoadingStatus.idle,
      emailPageFailure: null,
      email: 'nobody@example.edu',
    });
  });

  // The old failure is kept on purpose during loading, and only the result of the new request
  // clears it.
  it('keeps a wrong answer while a new one loads, then replaces it with the outcome', async () => {
    const world = await recoveryWorld(server.url);
    await world.store.dispatch(OnRequestEmail({ email: demo.email }));
    await world.store.dispatch(OnAnswerSecurityQuestion({ answer: 'Rex' }));
    expect(slice(world).securityQuestionLoadingStatus).toBe(LoadingStatus.error);
    expect(slice(world).securityQuestionFailure).toBeInstanceOf(WrongSecurityQuestionAnswer);
    expect(slice(world).step).toBe(ForgotPasswordStep.securityQuestion);

    // Differs from the stored answer in its first letter's case and in the blank at the end, and
    // is accepted all the same.
    const again = world.store.dispatch(
      OnAnswerSecurityQuestion({ answer: 'biscuit ' }),
    ) as unknown as Promise<void>;
    // Loading and the old failure are present together here, so a failure in the state does not by
    // itself mean the request is over.
    expect(slice(world).securityQuestionLoadingStatus).toBe(LoadingStatus.load);
    expect(slice(world).securityQuestionFailure).toBeInstanceOf(WrongSecurityQuestionAnswer);
    await again;
    expect(slice(world).securityQuestionFailure).toBeNull();
    expect(slice(world).step).toBe(ForgotPasswordStep.updatePassword);
  });

  // The action has no payload, so the request can only work with the address remembered from the
  // first step.
  it('sends the reset e-mail from the question step to the first step’s address', async () => {
    const world = await recoveryWorld(server.url);
    await world.store.dispatch(OnRequestEmail({ email: demo.email }));
    await world.store.dispatch(OnSendEmailSecurityQuestion());
    // Here the flow ends in success on the question step, without a token or a new password.
    expect(slice(world).securityQuestionLoadingStatus).toBe(LoadingStatus.success);
    expect(world.seen.slice(-1)).toEqual(['forgot_password/OnSendEmailSecurityQuestionSuccess']);
  });

  it('reads a used token as TokenExpired on the last step', async () => {
    const world = await recoveryWorld(server.url);
    await world.store.dispatch(OnRequestEmail({ email: demo.email }));
    await world.store.dispatch(OnAnswerSecurityQuestion({ answer: 'Biscuit' }));
    await world.store.dispatch(OnResetPassword({ password: 'Fresh-Start-9' }));
    // The first reset has spent the token, and the state still holds it, so this request sends the
    // same one again.
    await world.store.dispatch(OnResetPassword({ password: 'Other-Start-9' }));
    expect(slice(world).updatePasswordLoadingStatus).toBe(LoadingStatus.error);
    expect(slice(world).updatePasswordFailure).toBeInstanceOf(TokenExpired);
    // Typing clears the error.
    world.store.dispatch(OnNewPasswordInput({ password: 'Other-Start-' }));
    expect(slice(world).updatePasswordFailure).toBeNull();
    expect(slice(world).updatePasswordLoadingStatus).toBe(LoadingStatus.idle);
  });

  it('reads a server that went away as a network failure of the step', async () => {
    const world = await recoveryWorld(server.url);
    await world.store.dispatch(OnRequestEmail({ email: demo.email }));
    // Closed after the first step, so the failure belongs to the answer request and lands in the
    // question step's state.
    await server.close();
    await world.store.dispatch(OnAnswerSecurityQuestion({ answer: 'Biscuit' }));
    expect(slice(world).securityQuestionFailure).toBeInstanceOf(NetworkFailure);
    // Gives the cleanup after the test a running server to close in place of the one already
    // closed.
    server = await startDevServer();
  });

  it('sends one reset request with the state’s token and user id and the action’s password', async () => {
    const world = await recoveryWorld(server.url);
    await world.store.dispatch(OnRequestEmail({ email: demo.email }));
    await world.store.dispatch(OnAnswerSecurityQuestion({ answer: 'Biscuit' }));
    // Taken before the reset, to be sent again by hand below.
    const { token } = slice(world);
    await world.store.dispatch(OnResetPassword({ password: 'Fresh-Start-9' }));
    expect(slice(world).updatePasswordLoadingStatus).toBe(LoadingStatus.success);
    // The token was spent by that one request.
    const reuse = await http.post(`${server.url}/api/v3/auth/resetpasswordwithtoken`, {
      token,
      userID: 1001,
      password: 'Third-Start-9',
    });
    // The error comes in the body of the response. A token still unspent here would mean that the
    // reset had not used the one from the state.
    expect(reuse.data).toEqual({ error: expect.objectContaining({ code: 2019 }) });
  });
});
