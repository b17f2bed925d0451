/*
 * Exercises the login page end to end against a real render: typed text and presses go in, and
 * alerts, visible texts, store state and the recorded calls of a fake world come out. Each test
 * builds its own world through `open`, which also waits for the page's start-up work, so a test
 * begins with preferences loaded and any automatic prompt already answered. Later presses need
 * their own `settle` before anything is checked.
 */
import 'react-native-gesture-handler/jestSetup';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SsoRequired, WrongPassword } from '../../domain/auth/auth_failures';
import type { PrefValue } from '../../domain/auth/repository/user_session_repository';
import {
  BiometricsCanceledFailure,
  BiometricsLockedOutFailure,
} from '../../domain/device/device_failures';
import { NetworkFailure, UnknownFailure } from '../../domain/failure';
import { failure, success } from '../../domain/result';
import { ThemeProvider } from '../constants/theme_context';
import { LocalizationsProvider } from '../i18n/app_localizations';
import { settle as settleFor, withFakeTime } from '../testing/render_with_providers';
import { DialogHost } from '../widget/dialog_host';

import { LoginPage } from './login_page';
import { loginWorld } from './login_test_fixtures';

/**
 * Given up front because `SafeAreaProvider` otherwise waits for a native measurement before it
 * renders its children, and no such measurement arrives in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * `DialogHost` is mounted beside the page so that the loading and error dialogs can be found on
 * the screen. `over` changes single parts of the world, such as the saved preferences or the login
 * answer.
 */
const open = async (over: Parameters<typeof loginWorld>[0] = {}) => {
  const w = loginWorld(over);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={w.store}>
        <ThemeProvider>
          <LocalizationsProvider>
            <LoginPage />
            <DialogHost />
          </LocalizationsProvider>
        </ThemeProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  // The page fills in the e-mail and starts the biometric prompt from a zero-delay timer, so
  // neither has happened right after `render`.
  await settle();
  return w;
};

// Long enough for a switch that moved to finish its 200 ms slide.
const settle = () => settleFor(250);

const logIn = async (email: string, password: string) => {
  fireEvent.changeText(screen.getByTestId('loginEmail'), email);
  fireEvent.changeText(screen.getByTestId('loginPassword'), password);
  fireEvent.press(screen.getByTestId('loginButton'));
  await settle();
};

/**
 * Reads the text in screen order, which lets one comparison check the wording, the number of
 * messages and their order.
 */
const alerts = () => screen.queryAllByRole('alert').map((a) => a.props.children as string);

describe('LoginPage', () => {
  withFakeTime();

  it('names both missing fields, trimming blanks, and sends nothing', async () => {
    const w = await open();
    // The blanks are trimmed to an empty e-mail, so both fields count as missing. One
    // `EmptyEmailAndPassword` failure produces both messages.
    await logIn('   ', '');
    expect(alerts()).toEqual(['Email Required.', 'Password Required.']);
    expect(w.world.logins).toEqual([]);
  });

  it.each([
    ['a wrong password', new WrongPassword(), ['Invalid password.']],
    [
      'a single-sign-on account',
      new SsoRequired(),
      ['Your account has Single Sign-On enabled. Please use the Single Sign-On button to login'],
    ],
    ['no network', new NetworkFailure(), ['Network Error. Try Again']],
    ['an unexpected answer', new UnknownFailure(), ['Unknown Error. Try Again']],
  ])('says what went wrong after %s', async (_name, refusal, expected) => {
    const w = await open({ loginAnswer: () => failure(refusal) });
    await logIn(' demo.student@example.edu ', 'pw');
    // The typed address has a space on either side; the request must carry it without them.
    expect(w.world.logins).toEqual([{ email: 'demo.student@example.edu', password: 'pw' }]);
    expect(alerts()).toEqual(expected);
    // The loading dialog is gone.
    expect(screen.queryByText('Logging in...')).toBeNull();
  });

  it('signs in and leaves for "/initialize"', async () => {
    const w = await open();
    await logIn('demo.student@example.edu', 'Attend2026!');
    expect(w.world.pushes).toEqual(['/initialize']);
    // `finishLogin` dispatches `OnLoggedOut` before `OnAuthenticated`, so this also checks that
    // the user is still there after both.
    expect(w.store.getState().user?.email).toBe('demo.student@example.edu');
  });

  it('pre-fills the remembered e-mail and clears it with the clear button', async () => {
    const w = await open({
      prefs: new Map<string, PrefValue>([
        ['email', 'kept@example.edu'],
        ['rememberMe', true],
      ]),
    });
    expect(screen.getByTestId('loginEmail').props.value).toBe('kept@example.edu');
    fireEvent.press(screen.getByLabelText('Clear email'));
    await settle();
    expect(screen.getByTestId('loginEmail').props.value).toBe('');
    // Clearing has to reach the saved preference as well as the field, or the address would return
    // the next time the page opens.
    expect(w.world.prefs.has('email')).toBe(false);
  });

  it('turning "Biometrics" on turns "Remember Me" on and shows the band', async () => {
    const w = await open();
    expect(
      screen.queryByText(
        'For your security, sign in with password this time. Next time, you will be able to use your biometrics.',
      ),
    ).toBeNull();
    fireEvent.press(screen.getByTestId('loginBiometrics'));
    await settle();
    expect(w.store.getState().loginState).toMatchObject({ rememberMe: true, useBiometrics: true });
    expect(
      screen.getByText(
        'For your security, sign in with password this time. Next time, you will be able to use your biometrics.',
      ),
    ).toBeTruthy();
    // The band and the quick sign-in button exclude each other: once the switch has been used, the
    // password has to be typed first.
    expect(screen.queryByTestId('loginUseBiometrics')).toBeNull();
  });

  it('hides the biometric controls on a device without biometrics', async () => {
    await open({ supported: success(false) });
    expect(screen.queryByTestId('loginBiometrics')).toBeNull();
  });

  describe('with biometrics on', () => {
    const on = () =>
      new Map<string, PrefValue>([
        ['email', 'demo.student@example.edu'],
        ['rememberMe', true],
        ['useBiometrics', true],
      ]);

    it('starts the prompt at once; a cancel leaves the page as it is', async () => {
      const w = await open({ prefs: on(), prompts: [failure(new BiometricsCanceledFailure())] });
      // The list holds the answers still waiting to be used, so an empty one proves that the
      // prompt ran without a press.
      expect(w.world.prompts).toEqual([]);
      expect(w.world.logins).toEqual([]);
      expect(screen.getByTestId('loginUseBiometrics')).toBeTruthy();
      expect(alerts()).toEqual([]);
    });

    it('shows "Something went wrong!" when the stored password no longer works; "Back to Login" forgets the e-mail and biometrics', async () => {
      const w = await open({
        prefs: on(),
        prompts: [success(true)],
        secure: new Map([['password', 'old']]),
        // The prompt succeeds and 'old' is read from storage, but the login refuses it. That makes
        // the failure an `AuthenticateWithBiometricsFailure` and not a message under the password
        // field.
        loginAnswer: () => failure(new WrongPassword()),
      });
      await settle();
      expect(screen.getByText('Something went wrong!')).toBeTruthy();
      fireEvent.press(screen.getByText('Back to Login'));
      await settle();
      // Both preferences are written before the error is cleared, so the dialog closes last.
      expect(w.world.prefs.has('email')).toBe(false);
      expect(w.world.prefs.get('useBiometrics')).toBe(false);
      expect(w.store.getState().loginState.failure).toBeNull();
      expect(screen.queryByText('Something went wrong!')).toBeNull();
    });

    it('tells a locked-out student how to go on', async () => {
      await open({ prefs: on(), prompts: [failure(new BiometricsLockedOutFailure())] });
      await settle();
      // The lockout happens before any login, so the dialog offers only "Close" and no retry.
      expect(screen.getByText('Too many attempts. Face ID/Touch ID is locked.')).toBeTruthy();
      expect(screen.getByText('Please lock and then unlock your phone to continue.')).toBeTruthy();
      fireEvent.press(screen.getByText('Close'));
      await settle();
      expect(screen.queryByText('Too many attempts. Face ID/Touch ID is locked.')).toBeNull();
    });
  });
});
