/*
 * Tests the login middleware through a store, with `loginWorld` supplying scripted server answers,
 * biometric prompts, preferences and a secure store. A test dispatches an action, awaits it, and
 * then compares the login state with what the fakes recorded: sign-ins sent, pages pushed, values
 * stored and, in `seen`, follow-up actions. The cases run from input checks through password and
 * biometric sign-in to the set-up prompt and the remembered choices.
 */
import { WrongPassword } from '../../domain/auth/auth_failures';
import type { PrefValue } from '../../domain/auth/repository/user_session_repository';
import {
  BiometricsCanceledFailure,
  BiometricsLockedOutFailure,
} from '../../domain/device/device_failures';
import type { Failure } from '../../domain/failure';
import { failure, success } from '../../domain/result';
import { LoadingStatus } from '../redux/loading_status';

import {
  CheckBiometricsAvailable,
  ClearEmailPref,
  GetInitialUserPrefs,
  Login,
  ToggleRememberMe,
  ToggleUseBiometrics,
  ValidateBiometrics,
  ValidateLoginInput,
} from './login_actions';
import {
  AuthenticateWithBiometricsFailure,
  EmptyEmail,
  EmptyEmailAndPassword,
  EmptyPassword,
  VerifyBiometricsFailure,
} from './login_failures';
import { entity, loginWorld } from './login_test_fixtures';

/**
 * The login state holds null when nothing has failed. Tests check the failure's class, or its
 * whole value where the details matter.
 */
const failureIn = (store: ReturnType<typeof loginWorld>['store']): Failure | null =>
  store.getState().loginState.failure;

describe('login middleware', () => {
  // Columns: title, e-mail, password and the expected failure class. Two empty fields have a class
  // of their own, so neither single-field failure may be reported for them.
  it.each([
    ['both empty', '', '', EmptyEmailAndPassword],
    ['no password', 'a@b.edu', '', EmptyPassword],
    ['no e-mail', '', 'secret', EmptyEmail],
  ])('refuses input with %s without asking the server', async (_n, email, password, kind) => {
    const { store, world } = loginWorld();
    await store.dispatch(ValidateLoginInput({ email, password, showBiometricsAfterAuth: false }));
    expect(failureIn(store)).toBeInstanceOf(kind);
    expect(store.getState().loginState.status).toBe(LoadingStatus.error);
    // No sign-in was recorded, so the input check comes before any request.
    expect(world.logins).toEqual([]);
  });

  it('signs in: loading, then a clean state with the user, then "/initialize" alone', async () => {
    const { store, world, seen } = loginWorld();
    await store.dispatch(
      ValidateLoginInput({
        email: 'demo.student@example.edu',
        password: 'pw',
        showBiometricsAfterAuth: false,
      }),
    );
    // The dispatched ValidateLoginInput is not recorded, only what follows from it. The order
    // matters: OnLoggedOut clears the state first, and OnAuthenticated then puts the user into the
    // clean state; the other way round the user would be lost.
    expect(seen).toEqual(['login/Login', 'redux/OnLoggedOut', 'auth/OnAuthenticated']);
    expect(store.getState().user?.userId).toBe(1001);
    expect(store.getState().loginState.status).toBe(LoadingStatus.idle);
    expect(world.pushes).toEqual(['/initialize']);
  });

  it('shows the server failure of a password sign-in', async () => {
    const { store, world } = loginWorld({ loginAnswer: () => failure(new WrongPassword()) });
    // Dispatching Login directly skips the input check. With `isBiometrics` false the server's
    // failure must reach the state unchanged.
    await store.dispatch(
      Login({
        email: 'a@b.edu',
        password: 'x',
        showBiometricsAfterAuth: false,
        isBiometrics: false,
      }),
    );
    expect(failureIn(store)).toBeInstanceOf(WrongPassword);
    expect(world.pushes).toEqual([]);
    expect(store.getState().user).toBeUndefined();
  });

  it('turns any refusal of a biometric sign-in into its own failure', async () => {
    const { store, world } = loginWorld({
      // The same refusal as in the password test above, so the different failure expected below
      // comes from the kind of sign-in and not from the server's answer.
      loginAnswer: () => failure(new WrongPassword()),
      prompts: [success(true)],
      secure: new Map([['password', 'old-pw']]),
    });
    await store.dispatch(ValidateBiometrics({ email: 'a@b.edu' }));
    // The action carries only the e-mail; the password comes from the secure store after the
    // prompt succeeds.
    expect(world.logins).toEqual([{ email: 'a@b.edu', password: 'old-pw' }]);
    expect(failureIn(store)).toBeInstanceOf(AuthenticateWithBiometricsFailure);
  });

  it('does nothing when the student cancels the sign-in prompt', async () => {
    const { store, world, seen } = loginWorld({
      prompts: [failure(new BiometricsCanceledFailure())],
    });
    await store.dispatch(ValidateBiometrics({ email: 'a@b.edu' }));
    expect(world.logins).toEqual([]);
    // Cancelling is not treated as an error: no sign-in is sent and no further action follows, so
    // no failure is reported either.
    expect(seen).toEqual([]);
  });

  it('reports a locked-out prompt at sign-in', async () => {
    const { store } = loginWorld({ prompts: [failure(new BiometricsLockedOutFailure())] });
    await store.dispatch(ValidateBiometrics({ email: 'a@b.edu' }));
    // Compared by value, to check both the wrapped device failure and the flag: false means the
    // prompt failed at sign-in, not during set-up.
    expect(failureIn(store)).toEqual(
      new VerifyBiometricsFailure(new BiometricsLockedOutFailure(), false),
    );
  });

  describe('biometric set-up after a password sign-in', () => {
    // Signs in with a password and asks for the set-up prompt. It returns the dispatch's promise,
    // so awaiting it covers the prompt and the final push too.
    const signIn = (world: ReturnType<typeof loginWorld>) =>
      world.store.dispatch(
        ValidateLoginInput({ email: 'a@b.edu', password: 'pw-1', showBiometricsAfterAuth: true }),
      );

    it('stores the password after the prompt, then finishes', async () => {
      const w = loginWorld({ prompts: [success(true)] });
      await signIn(w);
      expect(w.world.secure.get('password')).toBe('pw-1');
      // OnAuthenticated comes twice: once when the server accepts the password, and again after
      // OnLoggedOut has cleared the state. A sign-in without the set-up records it only once.
      expect(w.seen).toEqual([
        'login/Login',
        'auth/OnAuthenticated',
        'redux/OnLoggedOut',
        'auth/OnAuthenticated',
      ]);
      expect(w.world.pushes).toEqual(['/initialize']);
    });

    it('turns biometrics off, stores nothing and finishes when the prompt is cancelled', async () => {
      // The preference starts as true, so the false expected below must have been written by the
      // cancelled prompt.
      const w = loginWorld({
        prompts: [failure(new BiometricsCanceledFailure())],
        prefs: new Map<string, PrefValue>([['useBiometrics', true]]),
      });
      await signIn(w);
      expect(w.world.secure.has('password')).toBe(false);
      expect(w.world.prefs.get('useBiometrics')).toBe(false);
      // Cancelling the set-up does not undo the sign-in: the student still goes on to
      // "/initialize".
      expect(w.world.pushes).toEqual(['/initialize']);
    });

    it('finishes at once, without a prompt, for a student who has not agreed to the terms', async () => {
      const w = loginWorld({
        loginAnswer: () => success(entity({ hasAgreedToTerms: false })),
        prompts: [success(true)],
      });
      await signIn(w);
      // The one scripted answer is still waiting in the queue, which shows that no prompt was
      // asked for.
      expect(w.world.prompts).toHaveLength(1);
      expect(w.world.pushes).toEqual(['/initialize']);
    });

    it('keeps the student on the page with the set-up failure when the prompt fails', async () => {
      const w = loginWorld({ prompts: [failure(new BiometricsLockedOutFailure())] });
      await signIn(w);
      // The flag is true here because the prompt failed during set-up, after the server had
      // accepted the password.
      expect(failureIn(w.store)).toEqual(
        new VerifyBiometricsFailure(new BiometricsLockedOutFailure(), true),
      );
      // Nothing is pushed although the password was right, unlike after a cancelled prompt.
      expect(w.world.pushes).toEqual([]);
    });
  });

  it('reads the remembered choices and the device support', async () => {
    // `useBiometrics` holds a text on purpose: a stored value of the wrong type must read as
    // false, although a non-empty string is truthy.
    const { store } = loginWorld({
      prefs: new Map<string, PrefValue>([
        ['email', 'kept@b.edu'],
        ['rememberMe', true],
        ['useBiometrics', 'not a bool'],
      ]),
    });
    await store.dispatch(GetInitialUserPrefs());
    // Device support is asked for separately from the preferences, so both dispatches are needed
    // before the state is complete.
    await store.dispatch(CheckBiometricsAvailable());
    expect(store.getState().loginState).toMatchObject({
      email: 'kept@b.edu',
      rememberMe: true,
      useBiometrics: false,
      isBiometricsAvailable: true,
    });
  });

  it('turning remember-me off forgets the e-mail, biometrics and the stored password', async () => {
    const { store, world } = loginWorld({
      prefs: new Map<string, PrefValue>([
        ['email', 'kept@b.edu'],
        ['rememberMe', true],
        ['useBiometrics', true],
      ]),
      secure: new Map([['password', 'pw']]),
    });
    // Loads the stored choices first, so that both switches are on in the state and the false
    // values expected below are a real change.
    await store.dispatch(GetInitialUserPrefs());
    await store.dispatch(ToggleRememberMe({ value: false }));
    expect(world.prefs.has('email')).toBe(false);
    expect(world.prefs.get('useBiometrics')).toBe(false);
    // One switch clears two stores: the e-mail leaves the preferences and the password leaves the
    // secure store.
    expect(world.secure.has('password')).toBe(false);
    expect(store.getState().loginState).toMatchObject({ rememberMe: false, useBiometrics: false });
  });

  it('turning biometrics on turns remember-me on too', async () => {
    const { store, world } = loginWorld();
    await store.dispatch(ToggleUseBiometrics({ value: true }));
    // The linked switch must be saved as well as shown, or the next read of the preferences would
    // bring back remember-me as off.
    expect(world.prefs.get('rememberMe')).toBe(true);
    expect(store.getState().loginState).toMatchObject({ rememberMe: true, useBiometrics: true });
  });

  it('leaves the switches as they were when a save fails', async () => {
    // With each save refused, the state must keep the stored values instead of following the tap.
    // Both switches start off, so they must still be off after two attempts to turn them on.
    const { store } = loginWorld({ failSaves: true });
    await store.dispatch(ToggleUseBiometrics({ value: true }));
    await store.dispatch(ToggleRememberMe({ value: true }));
    expect(store.getState().loginState).toMatchObject({ rememberMe: false, useBiometrics: false });
  });

  it('clears the remembered e-mail', async () => {
    const { store, world, seen } = loginWorld({
      prefs: new Map<string, PrefValue>([['email', 'kept@b.edu']]),
    });
    await store.dispatch(ClearEmailPref());
    expect(world.prefs.has('email')).toBe(false);
    // Clearing touches the stored preference alone; the empty record shows that no further action
    // follows.
    expect(seen).toEqual([]);
  });
});
