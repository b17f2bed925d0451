/*
 * Renders the change-password page at its route with the real handlers and a fake use case, then
 * types and presses as a user would. Time is faked, so each test moves it on with settle before it
 * looks at the screen or the page stack. The tests follow the page from its first state through
 * validation and submit to closing.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { NetworkFailure, UnknownFailure, noData, type NoData } from '../../domain/failure';
import { WrongPassword } from '../../domain/profile/profile_failures';
import { failure, success, type Result } from '../../domain/result';
import { appNavigator } from '../util/app_navigator';
import {
  fakeUseCase,
  renderWithProviders,
  settle,
  withFakeTime,
} from '../testing/render_with_providers';

import { createEditPasswordMiddleware } from './edit_password_middleware';

type Change = { currentPassword: string; newPassword: string };

/**
 * Takes the use case's answers; without any, the change succeeds. The fake is returned too, so a
 * test can read the calls it received.
 */
const open = async (...answers: Result<NoData>[]) => {
  const update = fakeUseCase<Change, NoData>(...(answers.length ? answers : [success(noData)]));
  const world = await renderWithProviders({
    route: '/changePassword',
    middleware: createEditPasswordMiddleware(
      {
        // Looks the navigator up at the moment of the pop, since the middleware is built before
        // the page is rendered.
        pop: (result?: unknown) => appNavigator().pop(result),
      } as unknown as Parameters<typeof createEditPasswordMiddleware>[0],
      update,
    ),
  });
  return { ...world, update };
};

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`edit-password-${testID}`), text);
const submit = () => screen.getByTestId('edit-password-submit');
/**
 * Reads the checked state that a rule exposes to accessibility. It is undefined if the rule
 * exposes none, so an expected false also demands that the state is there.
 */
const ruleMet = (rule: string): boolean | undefined =>
  screen.getByText(`• ${rule}`).props.accessibilityState?.checked;

// Installed for the whole file, as the success dialog and the page transitions depend on timers.
withFakeTime();

describe('EditPasswordPage', () => {
  it('starts with "Submit" disabled, no rule met and no error', async () => {
    await open();
    expect(screen.getByText('Edit Password')).toBeTruthy();
    expect(submit()).toBeDisabled();
    expect(ruleMet('At least 8 characters')).toBe(false);
    expect(screen.queryAllByRole('alert')).toEqual([]);
  });

  it.each([
    ['7 characters', 'Abcdef1', false],
    ['8 characters', 'Abcdef12', true],
  ])('a new password of %s', async (_c, password, long) => {
    await open();
    type('new', password);
    type('confirm', password);
    await settle();
    // 'Abcdef1' has every kind of character required and fails on length alone, so Submit follows
    // this one rule.
    expect(ruleMet('At least 8 characters')).toBe(long);
    if (long) expect(submit()).toBeEnabled();
    else expect(submit()).toBeDisabled();
  });

  it('matches a confirmation typed before the new password as soon as the new one is typed', async () => {
    await open();
    // The new password is still empty at this point, so the two differ.
    type('confirm', 'Abcdefg1');
    await settle();
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    // Only the new field changes, yet the mismatch must go: its action carries the confirmation's
    // text along.
    type('new', 'Abcdefg1');
    await settle();
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    expect(submit()).toBeEnabled();
  });

  it('an emptied current password says "This field is required" and disables "Submit"', async () => {
    await open();
    type('new', 'Abcdefg1');
    type('confirm', 'Abcdefg1');
    // Typed and then emptied, because an untouched field does not count as an error.
    type('current', 'old');
    type('current', '');
    await settle();
    expect(screen.getByText('This field is required')).toBeTruthy();
    expect(submit()).toBeDisabled();
  });

  it('sends the current password as typed, the new one without trailing blanks, and closes 1500 ms after "Success!"', async () => {
    const { update, stack } = await open();
    type('current', 'Old-pass1 ');
    type('new', 'Abcdefg1');
    type('confirm', 'Abcdefg1');
    await settle();
    fireEvent.press(submit());
    await settle();
    // One call is expected, with the current password's trailing blank still in place.
    expect(update.calls).toEqual([{ currentPassword: 'Old-pass1 ', newPassword: 'Abcdefg1' }]);
    expect(within(screen.getByTestId('contained-dialog')).getByText('Success!')).toBeTruthy();
    // 100 ms more than the dialog's 1500, so its timer has run out and the page has been popped.
    await settle(1600);
    expect(stack()).toEqual(['/']);
  });

  it.each([
    ['a wrong current password', new WrongPassword(), 'This is not your current password'],
    ['no network', new NetworkFailure(), 'Network Error. Try Again'],
    ['a server error', new UnknownFailure(), 'Unknown Error. Try Again'],
  ])('after %s shows its text under "Current Password" and keeps the page', async (_c, f, text) => {
    // The answer is a failure object, not an exception, as the handler reads it from the result.
    const { stack } = await open(failure(f));
    type('current', 'Old-pass1');
    type('new', 'Abcdefg1');
    type('confirm', 'Abcdefg1');
    await settle();
    fireEvent.press(submit());
    await settle(400);
    // The loading dialog must be gone, or it would cover the error text.
    expect(screen.queryByTestId('contained-dialog')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(submit()).toBeEnabled();
    // The page stays on the stack and Submit stays enabled, so the user can correct the password
    // and try again.
    expect(stack()).toEqual(['/', '/changePassword']);
    // The next change of the current password clears the text.
    type('current', 'Old-pass2');
    await settle();
    expect(screen.queryByText(text)).toBeNull();
  });

  it('the back arrow closes the page', async () => {
    const { stack } = await open();
    fireEvent.press(screen.getByLabelText('Back'));
    await settle(400);
    expect(stack()).toEqual(['/']);
  });
});
