/*
 * Drives the real page and the real middleware through a rendered app, with fakes in place of the
 * use cases. The helpers follow the student's path: open the page, type the passwords, fill in the
 * second step, finish. They must run in that order, because each one presses controls that the
 * step before it brings up. The tests then compare what the fakes recorded with the navigation
 * stack and the texts on screen, so they cover the reducer, the view model and the page's dialogs
 * together.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { SecurityQuestionEntity } from '../../domain/auth/entity/auth_entities';
import type { TemporaryPasswordParams } from '../../domain/auth/auth_params';
import {
  BiometricsCanceledFailure,
  BiometricsLockedOutFailure,
} from '../../domain/device/device_failures';
import { NetworkFailure, UnknownFailure, noData, type NoData } from '../../domain/failure';
import { failure, success, type Result } from '../../domain/result';
import {
  fakeUseCase,
  renderWithProviders,
  settle,
  withFakeTime,
} from '../testing/render_with_providers';
import { appNavigator } from '../util/app_navigator';

import { createTemporaryPasswordMiddleware } from './temporary_password_middleware';

/**
 * The ids start at 1 while the item test ids count from 0, so a mix-up of position and id shows up
 * in the request.
 */
const questions: SecurityQuestionEntity[] = [
  { id: 1, question: 'Name of your first pet?', enable: true },
  { id: 2, question: 'City you were born in?', enable: true },
];

/**
 * What a test may vary: the result of the password request, the stored biometrics preference, and
 * the prompt results in the order they are handed out.
 */
type Options = Partial<{
  request: Result<NoData>;
  biometrics: boolean;
  prompts: Result<boolean>[];
}>;

const open = async (options: Options = {}) => {
  const request = fakeUseCase<TemporaryPasswordParams, NoData>(options.request ?? success(noData));
  // One result for each expected prompt: a retry test passes two, the first for "Continue" and the
  // second for "Try Again". Without the option the prompt reports a cancel.
  const prompts = fakeUseCase<unknown, boolean>(
    ...(options.prompts ?? [failure(new BiometricsCanceledFailure())]),
  );
  // Write, delete and preference calls are recorded separately, so a test can prove that one path
  // ran and that the other did not.
  const written = fakeUseCase<unknown, NoData>(success(noData));
  const deleted = fakeUseCase<string, NoData>(success(noData));
  const saved = fakeUseCase<unknown, NoData>(success(noData));
  // The navigator wrapper looks up appNavigator only when pop is called, by which time the app has
  // been rendered.
  const world = await renderWithProviders({
    route: '/temporaryPassword',
    middleware: createTemporaryPasswordMiddleware({
      getSecurityQuestions: fakeUseCase(success(questions)),
      launchUrl: fakeUseCase(success(noData)),
      temporaryPassword: request,
      getUserPrefs: { call: () => success({ useBiometrics: options.biometrics ?? false }) },
      saveUserPrefs: saved,
      writeSecureStorage: written,
      deleteSecureStorage: deleted,
      validateBiometricsLogin: prompts,
      navigator: { pop: (result?: unknown) => appNavigator().pop(result) },
      webSiteHost: 'www.example.edu',
    }),
  });
  // The fakes are returned next to the rendered world so that tests can read their calls.
  return { ...world, request, prompts, written, deleted, saved };
};

/**
 * Fills both fields without pressing anything, so the validation cases can look at the button on
 * its own.
 */
const typePasswords = async (password: string, confirmation: string) => {
  fireEvent.changeText(screen.getByTestId('create-password-field'), password);
  fireEvent.changeText(screen.getByTestId('create-password-confirm-field'), confirmation);
  await settle(300);
};

/**
 * "Abcdefg1" is the valid example from the table below; with a refused password the button would
 * stay disabled and the second step would not open.
 */
const toSecondStep = async () => {
  await typePasswords('Abcdefg1', 'Abcdefg1');
  fireEvent.press(screen.getByTestId('create-password-continue'));
  await settle(400);
};

/**
 * Item 1 is the second entry of the list, so the request is expected to carry questionId 2.
 */
const pickQuestion = async () => {
  fireEvent.press(screen.getByTestId('temporary-password-question'));
  await settle();
  fireEvent.press(screen.getByTestId('temporary-password-question-item-1'));
  await settle();
};

/**
 * The answer has a space on both sides on purpose: the request is expected to carry "Springfield"
 * without them.
 */
const fillSecondStep = async () => {
  await pickQuestion();
  fireEvent.changeText(screen.getByTestId('temporary-password-answer'), ' Springfield ');
  fireEvent.press(screen.getByTestId('temporary-password-agree'));
  await settle();
};

const finish = async () => {
  fireEvent.press(screen.getByTestId('temporary-password-finish'));
  await settle(400);
};

// Called at the top level so that it covers the whole suite; the animations and waits then do not
// depend on the real clock.
withFakeTime();

describe('TemporaryPasswordPage', () => {
  it('refuses a back action on either step', async () => {
    const { stack, key } = await open();
    // Goes back through the navigation container, not through the page's own back button, which is
    // meant to work on the second step.
    key.container.goBack();
    await settle(400);
    expect(stack()).toEqual(['/', '/temporaryPassword']);
    await toSecondStep();
    key.container.goBack();
    await settle(400);
    expect(stack()).toEqual(['/', '/temporaryPassword']);
    // The stack alone would look the same if the page had slipped back to its first step; this
    // heading shows that the second step is still up.
    expect(screen.getByText('Security & Terms')).toBeTruthy();
  });

  // Each refused row breaks one rule only. "Abcdef1" has the upper-case letter and the digit but
  // seven characters, and "Abcdefg" differs from the password by the missing 1.
  it.each([
    ['no upper-case letter', 'abcdefg1', 'abcdefg1', false],
    ['seven characters', 'Abcdef1', 'Abcdef1', false],
    ['a different confirmation', 'Abcdefg1', 'Abcdefg', false],
    ['a valid, confirmed password', 'Abcdefg1', 'Abcdefg1', true],
  ])('"Continue" with %s', async (_c, password, confirmation, enabled) => {
    await open();
    expect(screen.getByText('Create New Password')).toBeTruthy();
    await typePasswords(password, confirmation);
    const button = screen.getByTestId('create-password-continue');
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('enables "Finish" only with a question, a non-blank answer and the terms ticked', async () => {
    await open();
    await toSecondStep();
    // Looked up again for each check, so the assertion sees the button as currently rendered.
    const finishButton = () => screen.getByTestId('temporary-password-finish');
    expect(finishButton()).toBeDisabled();
    await pickQuestion();
    // Three spaces with the question picked and the terms ticked: the blank answer is the only
    // thing left to keep the button disabled.
    fireEvent.changeText(screen.getByTestId('temporary-password-answer'), '   ');
    fireEvent.press(screen.getByTestId('temporary-password-agree'));
    await settle();
    expect(finishButton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('temporary-password-answer'), ' Springfield ');
    await settle();
    expect(finishButton()).toBeEnabled();
    // The second press clears the tick again, so a complete form becomes incomplete.
    fireEvent.press(screen.getByTestId('temporary-password-agree'));
    await settle();
    expect(finishButton()).toBeDisabled();
  });

  it('with biometrics off, "Continue" on the success view closes the page without a prompt', async () => {
    const { request, prompts, stack } = await open();
    await toSecondStep();
    await fillSecondStep();
    await finish();
    // Compares the whole list, so a second request or an untrimmed answer would fail the test.
    expect(request.calls).toEqual([
      { questionId: 2, answer: 'Springfield', newPassword: 'Abcdefg1', hasAgreedToTerms: true },
    ]);
    fireEvent.press(screen.getByText('Continue'));
    await settle(400);
    // With the preference off the page closes itself, and the biometric prompt must not have been
    // asked at all.
    expect(prompts.calls).toEqual([]);
    expect(stack()).toEqual(['/']);
  });

  it.each([
    ['no network', new NetworkFailure(), 'Network Error. Try Again'],
    ['a server error', new UnknownFailure(), 'Unknown Error. Try Again'],
  ])('after %s shows its text; "Dismiss" leaves the second step', async (_c, f, text) => {
    const { stack } = await open({ request: failure(f) });
    await toSecondStep();
    await fillSecondStep();
    await finish();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('Dismiss'));
    await settle(400);
    expect(screen.queryByText(text)).toBeNull();
    // After "Dismiss" the student is still on the second step and can send again; only the error
    // text is gone.
    expect(screen.getByText('Security & Terms')).toBeTruthy();
    expect(stack()).toEqual(['/', '/temporaryPassword']);
  });

  it.each([
    [
      'a lock-out',
      new BiometricsLockedOutFailure(),
      'Too many attempts. Face ID/Touch ID is locked.',
      'Please lock and then unlock your phone to continue.',
    ],
    [
      'another failure',
      new UnknownFailure(),
      'Unknown Error',
      'There was an unexpected error, please try again.',
    ],
  ])(
    'a biometric prompt ending in %s offers to try again or use the password',
    async (_c, f, title, message) => {
      // The first prompt fails with the row's failure and the second passes, so "Try Again" has a
      // success to reach.
      const { prompts, written, deleted, saved, stack } = await open({
        biometrics: true,
        prompts: [failure(f), success(true)],
      });
      await toSecondStep();
      await fillSecondStep();
      await finish();
      fireEvent.press(screen.getByText('Continue'));
      await settle(400);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      fireEvent.press(screen.getByText('Try Again'));
      await settle(400);
      expect(prompts.calls).toHaveLength(2);
      // The retry stores the password typed on the first step, which has to survive both the
      // request and the failed prompt.
      expect(written.calls).toEqual([{ key: 'password', value: 'Abcdefg1' }]);
      expect(deleted.calls).toEqual([]);
      // No preference is saved and nothing is deleted, which shows that the successful retry did
      // not go through the skip path.
      expect(saved.calls).toEqual([]);
      expect(stack()).toEqual(['/']);
    },
  );

  it('"Use Password" on the biometric error turns biometrics off and closes the page', async () => {
    const { deleted, saved, written, stack } = await open({
      biometrics: true,
      prompts: [failure(new UnknownFailure())],
    });
    await toSecondStep();
    await fillSecondStep();
    await finish();
    fireEvent.press(screen.getByText('Continue'));
    await settle(400);
    fireEvent.press(screen.getByText('Use Password'));
    await settle(400);
    // The failed prompt must not store the password; the skip path then deletes the entry and
    // saves the preference as false.
    expect(written.calls).toEqual([]);
    expect(deleted.calls).toEqual(['password']);
    expect(saved.calls).toEqual([{ useBiometrics: false }]);
    expect(stack()).toEqual(['/']);
  });
});
