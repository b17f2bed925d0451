/*
 * Drives the mounted recovery page through its controls with the real middleware and fake use
 * cases, then checks the visible text, the recorded calls, the store and the navigation stack. The
 * helpers build on one another: open mounts the screen, sendEmail leads to the question,
 * sendAnswer leads to the password page, and toUpdate chains the three. Time is faked, so each
 * helper has to let enough of it pass for input delays and slides before the next control is
 * pressed.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  EntryNotFound,
  TokenExpired,
  WrongSecurityQuestionAnswer,
} from '../../domain/auth/auth_failures';
import type { ResetPasswordEntity, TokenEntity } from '../../domain/auth/entity/auth_entities';
import type {
  ForgotPasswordUseCase,
  ResetPasswordQuestionUseCase,
  SecurityQuestionResetPasswordUseCase,
  ValidationSecurityAnswerUseCase,
} from '../../domain/auth/use_case/user_session_use_cases';
import { NetworkFailure, UnknownFailure, noData, type NoData } from '../../domain/failure';
import { failure, success, type Result } from '../../domain/result';
import { LoadingStatus } from '../redux/loading_status';
import {
  fakeUseCase,
  renderWithProviders,
  settle,
  withFakeTime,
} from '../testing/render_with_providers';

import { createForgotPasswordMiddleware } from './forgot_password_middleware';
import { ForgotPasswordPage } from './forgot_password_page';
import { initialForgotPasswordState } from './forgot_password_state';

/**
 * The default look-up reply; its id, 1001, is expected again in the answer and reset calls.
 */
const withQuestion: ResetPasswordEntity = { userId: 1001, question: 'Name of your first pet?' };
/**
 * A null userId sends the middleware down the branch that reports a sent e-mail and does not
 * advance the step.
 */
const noQuestion: ResetPasswordEntity = { userId: null, question: null };

/**
 * Replies for the fakes, with a successful default for whatever a test leaves out. The answer and
 * reset replies are lists, spread into the fake in order, so a test can let a first attempt fail
 * and a second succeed.
 */
type Answers = Partial<{
  lookUp: Result<ResetPasswordEntity>;
  answer: Result<TokenEntity>[];
  reset: Result<NoData>[];
  mail: Result<NoData>;
}>;

/**
 * Mounts the screen on its route and hands back the fakes beside the rendered world, so that tests
 * can read their recorded calls or hold a reply.
 */
const open = async (answers: Answers = {}) => {
  const mail = fakeUseCase<string, NoData>(answers.mail ?? success(noData));
  const lookUp = fakeUseCase<string, ResetPasswordEntity>(answers.lookUp ?? success(withQuestion));
  const answer = fakeUseCase<unknown, TokenEntity>(
    ...(answers.answer ?? [success({ token: 't-1' })]),
  );
  const reset = fakeUseCase<unknown, NoData>(...(answers.reset ?? [success(noData)]));
  // The casts are needed because the fakes stand in for the use case classes without sharing their
  // types. The argument order is that of the factory: mail, look-up, answer, reset.
  const world = await renderWithProviders({
    route: '/forgotPassword',
    // The page's own module: fetching it with every feature past the login costs seconds.
    pages: { '/forgotPassword': ForgotPasswordPage },
    middleware: createForgotPasswordMiddleware(
      mail as unknown as ForgotPasswordUseCase,
      lookUp as unknown as SecurityQuestionResetPasswordUseCase,
      answer as unknown as ValidationSecurityAnswerUseCase,
      reset as unknown as ResetPasswordQuestionUseCase,
    ),
  });
  return { ...world, mail, lookUp, answer, reset };
};

/**
 * The three pages are mounted together, so a query is limited to one page's container to prove
 * which page shows the text.
 */
const step = (index: number) => within(screen.getByTestId(`forgot-password-step-${index}`));
const dialog = () => within(screen.getByTestId('contained-dialog'));

/**
 * Waits 300 ms after typing, past the 250 ms before "Continue" is enabled, and 400 ms after
 * pressing, past the 300 ms slide to the next page.
 */
const sendEmail = async (text = 'demo.student@example.edu') => {
  fireEvent.changeText(screen.getByTestId('forgot-password-email'), text);
  await settle(300);
  fireEvent.press(screen.getByTestId('forgot-password-continue'));
  await settle(400);
};

const sendAnswer = async (text = 'Rex') => {
  fireEvent.changeText(screen.getByTestId('forgot-password-answer'), text);
  await settle(300);
  fireEvent.press(screen.getByTestId('forgot-password-answer-submit'));
  await settle(400);
};

/**
 * Types both fields without waiting; the caller settles before it looks at the button.
 */
const typePasswords = (password: string, confirmation: string) => {
  fireEvent.changeText(screen.getByTestId('forgot-password-new'), password);
  fireEvent.changeText(screen.getByTestId('forgot-password-confirm'), confirmation);
};

withFakeTime();

describe('ForgotPasswordPage, the e-mail step', () => {
  it('enables "Continue" 250 ms after the first non-blank character and sends the trimmed address', async () => {
    // No replies are given, so the look-up succeeds with the default question.
    const { lookUp } = await open();
    const button = screen.getByTestId('forgot-password-continue');
    // Three blanks count as empty: even 300 ms later the button stays disabled.
    fireEvent.changeText(screen.getByTestId('forgot-password-email'), '   ');
    await settle(300);
    expect(button).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('forgot-password-email'), '  demo@example.edu ');
    // 200 ms is still short of the 250 ms delay; the further 100 ms below make 300 and enable the
    // button.
    await settle(200);
    expect(screen.getByTestId('forgot-password-continue')).toBeDisabled();
    await settle(100);
    fireEvent.press(screen.getByTestId('forgot-password-continue'));
    await settle();
    // The surrounding blanks of the typed address are gone by the time the use case is called.
    expect(lookUp.calls).toEqual(['demo@example.edu']);
  });

  it('an account without a question gets "Email Sent!" on page 0; "Back to Login" closes the screen', async () => {
    const { stack, store } = await open({ lookUp: success(noQuestion) });
    await sendEmail();
    expect(dialog().getByText('Email Sent!')).toBeTruthy();
    // The step has not moved, because the branch without a question dispatches no next step.
    expect(store.getState().forgotPasswordState.step).toBe(initialForgotPasswordState.step);
    expect(screen.queryByLabelText('Back')).toBeNull();
    fireEvent.press(dialog().getByText('Back to Login'));
    await settle(400);
    expect(stack()).toEqual(['/']);
    // Nothing of the flow stays behind the closed screen.
    expect(store.getState().forgotPasswordState).toEqual(initialForgotPasswordState);
  });

  it.each([
    [
      'an unknown address',
      new EntryNotFound(),
      'Email not found. Please check spelling or try a different email.',
    ],
    ['no network', new NetworkFailure(), 'Network Error. Try Again'],
    ['an unexpected answer', new UnknownFailure(), 'Unknown Error. Try Again'],
  ])(
    'after %s shows its text; "Dismiss" closes the dialog and clears the error',
    async (_c, f, text) => {
      // Each row gives one kind of failure and the text the dialog must show for it.
      const { store } = await open({ lookUp: failure(f) });
      await sendEmail();
      expect(dialog().getByText(text)).toBeTruthy();
      fireEvent.press(dialog().getByText('Dismiss'));
      await settle(400);
      expect(screen.queryByTestId('contained-dialog')).toBeNull();
      expect(store.getState().forgotPasswordState.emailPageLoadingStatus).toBe(LoadingStatus.idle);
      // An undefined failure is folded into null, so either form counts as cleared.
      expect(store.getState().forgotPasswordState.emailPageFailure ?? null).toBeNull();
    },
  );
});

describe('ForgotPasswordPage, the question step', () => {
  it('slides to the question, with the back arrow, and back again', async () => {
    // The default look-up has a question, so the flow moves to page 1 and no dialog opens.
    const { store } = await open();
    await sendEmail();
    expect(screen.queryByTestId('contained-dialog')).toBeNull();
    expect(step(1).getByText('Name of your first pet?')).toBeTruthy();
    // The arrow is drawn on steps after the first; going back changes the step and leaves the
    // route alone.
    fireEvent.press(screen.getByLabelText('Back'));
    await settle(400);
    expect(store.getState().forgotPasswordState.step).toBe(initialForgotPasswordState.step);
    // Only page 0 takes touches again.
    expect(screen.getByTestId('forgot-password-step-0').props.pointerEvents).toBe('auto');
    expect(screen.getByTestId('forgot-password-step-1').props.pointerEvents).toBe('none');
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('shows "Incorrect answer" under the field, without a dialog, until the next reply', async () => {
    // The first submission takes the failure and the second takes the token.
    const { answer } = await open({
      answer: [failure(new WrongSecurityQuestionAnswer()), success({ token: 't-2' })],
    });
    await sendEmail();
    await sendAnswer(' Rex ');
    // The answer is trimmed, and the id is the one the look-up returned, read from the store.
    expect(answer.calls).toEqual([{ answer: 'Rex', userId: 1001 }]);
    expect(screen.queryByTestId('contained-dialog')).toBeNull();
    expect(step(1).getByRole('alert')).toHaveTextContent('Incorrect answer');
    await settle(1000);
    // Holding the reply freezes the second attempt in its loading state. The reducer leaves the
    // failure in place when a request starts, so the text must survive until the reply is
    // released.
    answer.hold();
    fireEvent.press(screen.getByTestId('forgot-password-answer-submit'));
    await settle();
    // Still loading: the old text stays.
    expect(screen.getByText('Incorrect answer', { includeHiddenElements: true })).toBeTruthy();
    answer.release();
    await settle(400);
    // The success clears the failure and the step advances, so the text is gone and page 2 is in
    // view.
    expect(screen.queryByText('Incorrect answer')).toBeNull();
    expect(step(2).getByText('New Password')).toBeTruthy();
  });

  it('"Request an email" works with an empty answer and ends with "Email Sent!"', async () => {
    const { mail } = await open();
    // Typed with blanks around it, the address is stored trimmed; the call below proves that the
    // stored one is used.
    await sendEmail(' demo@example.edu ');
    fireEvent.press(screen.getByTestId('forgot-password-request-email'));
    await settle(400);
    expect(mail.calls).toEqual(['demo@example.edu']);
    expect(dialog().getByText('Email Sent!')).toBeTruthy();
  });
});

describe('ForgotPasswordPage, the new password', () => {
  // Goes from the first page to the password page with the default look-up and answer, unless a
  // test replaces them. Tests below pass the replies for the reset.
  const toUpdate = async (answers: Answers = {}) => {
    const world = await open(answers);
    await sendEmail();
    await sendAnswer();
    return world;
  };

  // The refused rows break one rule each. "abcdefg1" has eight characters and a digit but no
  // capital, and "Abcdef1" has a capital and a digit but seven characters. "Abcdefg1" meets the
  // rules and fails just when its confirmation differs.
  it.each([
    ['no upper-case letter', 'abcdefg1', 'abcdefg1', false],
    ['no digit', 'Abcdefgh', 'Abcdefgh', false],
    ['seven characters', 'Abcdef1', 'Abcdef1', false],
    ['a different confirmation', 'Abcdefg1', 'Abcdefg2', false],
    ['a valid, confirmed password', 'Abcdefg1', 'Abcdefg1', true],
  ])('"Submit" with %s', async (_c, password, confirmation, enabled) => {
    await toUpdate();
    typePasswords(password, confirmation);
    await settle();
    const button = screen.getByTestId('forgot-password-reset-submit');
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    // The mismatch text depends on the two fields being equal and not on the password's strength,
    // so it shows in the fourth row alone.
    expect(screen.queryByText('Passwords do not match') !== null).toBe(password !== confirmation);
  });

  it('sends the token and the confirmation, then closes 1500 ms after the success view', async () => {
    const { reset, stack } = await toUpdate();
    typePasswords('Abcdefg1', 'Abcdefg1');
    await settle();
    fireEvent.press(screen.getByTestId('forgot-password-reset-submit'));
    await settle();
    // Token "t-1" comes from the default answer reply and 1001 from the look-up, which shows that
    // the store carried both across the steps.
    expect(reset.calls).toEqual([{ token: 't-1', userId: 1001, password: 'Abcdefg1' }]);
    expect(dialog().getByText('Success!')).toBeTruthy();
    // The screen is still open while the success view shows; the 1600 ms below pass the 1500 ms
    // limit and close it.
    expect(stack()).toEqual(['/', '/forgotPassword']);
    await settle(1600);
    expect(stack()).toEqual(['/']);
  });

  it('an expired token offers "Back to Login", which closes the screen', async () => {
    // The token is refused at the last step, where trying again would send the same one.
    const { stack } = await toUpdate({ reset: [failure(new TokenExpired())] });
    typePasswords('Abcdefg1', 'Abcdefg1');
    await settle();
    fireEvent.press(screen.getByTestId('forgot-password-reset-submit'));
    await settle();
    expect(dialog().getByText('Something went wrong. Please go back to login page.')).toBeTruthy();
    // Dismissing is not offered for this failure, so leaving the screen is the dialog's way out.
    expect(dialog().queryByText('Dismiss')).toBeNull();
    fireEvent.press(dialog().getByText('Back to Login'));
    await settle(400);
    expect(stack()).toEqual(['/']);
  });

  it('no network offers "Dismiss", which keeps page 2 with the typed passwords', async () => {
    // Unlike an expired token, a network failure can be retried with the same token and passwords.
    const { stack } = await toUpdate({ reset: [failure(new NetworkFailure())] });
    typePasswords('Abcdefg1', 'Abcdefg1');
    await settle();
    fireEvent.press(screen.getByTestId('forgot-password-reset-submit'));
    await settle();
    expect(dialog().getByText('Network Error. Try Again')).toBeTruthy();
    fireEvent.press(dialog().getByText('Dismiss'));
    await settle(400);
    expect(screen.queryByTestId('contained-dialog')).toBeNull();
    expect(stack()).toEqual(['/', '/forgotPassword']);
    expect(screen.getByTestId('forgot-password-new').props.value).toBe('Abcdefg1');
    // The cleared error and the kept passwords leave the form ready to be sent again without
    // retyping.
    expect(screen.getByTestId('forgot-password-reset-submit')).toBeEnabled();
  });
});
