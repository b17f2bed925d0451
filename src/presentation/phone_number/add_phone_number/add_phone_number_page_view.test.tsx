/*
 * Drives the phone number page through a rendered app with fake use cases and stepped time, and
 * checks both what is shown and what the use cases were called with. The helpers build on each
 * other: open renders the route for a signed-in student, toCodeStep needs the number step on
 * screen, and typeCode needs the code step. Failures are queued per test through the confirm
 * argument of open.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  CodeAlreadyUsed,
  CodeExpired,
  CodeInvalid,
  CodeNotFound,
  WrongPassword,
} from '../../../domain/auth/auth_failures';
import { NetworkFailure, noData, type Failure, type NoData } from '../../../domain/failure';
import { failure, success, type Result } from '../../../domain/result';
import { getCountryData, type PhoneCountryData } from '../../../util/phone_number/formatter_utils';
import { OnAuthenticated } from '../../login/auth_actions';
import type { User } from '../../redux/user';
import {
  fakeUseCase,
  renderWithProviders,
  settle,
  withFakeTime,
} from '../../testing/render_with_providers';
import { createPhoneNumbersMiddleware } from '../phone_number_middleware';

/**
 * Has no phone number, so one found in the store later can only have come from a confirmed code.
 */
const student: User = {
  userId: 1001,
  email: 'demo.student@example.edu',
  firstName: 'Dana',
  lastName: 'Rivera',
  hasAgreedToTerms: true,
  termsOfService: 'https://www.example.edu/terms',
  privacyPolicy: 'https://www.example.edu/privacy',
  healthCheck: { required: false },
  hasPrograms: false,
  hasNotification: true,
  createdAt: new Date(0),
  accounts: [],
  displayPhoneNumberPrompt: false,
};

/**
 * The cast is needed because getCountryData may return undefined for a code it does not know.
 */
const gb = getCountryData('GB') as PhoneCountryData;

/**
 * The code request is given a success; the answers passed in are for the confirmation. Both fakes
 * are returned so that a test can read their recorded calls.
 */
const open = async (confirm: Result<NoData>[] = [success(noData)], args?: unknown) => {
  const send = fakeUseCase<string, NoData>(success(noData));
  const check = fakeUseCase<string, NoData>(...confirm);
  const world = await renderWithProviders({
    route: '/addPhoneNumber',
    args,
    before: [OnAuthenticated({ user: student })],
    middleware: createPhoneNumbersMiddleware(send, check),
  });
  return { ...world, send, check };
};

const toCodeStep = async () => {
  fireEvent.changeText(screen.getByTestId('add-phone-number-field-input'), '5555550123');
  // The button follows the text the field has reported, not the keystroke, so the press has to
  // wait for that report.
  await settle(300);
  fireEvent.press(screen.getByTestId('add-phone-number-continue'));
  // Outlasts the 300 ms slide between the steps.
  await settle(400);
};

const typeCode = async (code: string) => {
  fireEvent.changeText(screen.getByTestId('confirm-phone-code-field'), code);
  // Gives the step time to take the text over before a test looks at the button.
  await settle(300);
};

const resend = () => screen.getByTestId('confirm-phone-code-resend');

// Called ahead of both suites, because their tests step through delays of up to a minute.
withFakeTime();

describe('AddPhoneNumberPageView, the number', () => {
  it('starts on the United States with "Add a Phone Number" and "Continue" disabled', async () => {
    await open();
    expect(screen.getByText('Add a Phone Number')).toBeTruthy();
    expect(screen.getByTestId('add-phone-number-field-input').props.value).toBe('');
    expect(screen.getByTestId('add-phone-number-continue')).toBeDisabled();
  });

  it('presets an edited number and says "Edit Phone Number"', async () => {
    // Passing undefined keeps the default confirmation answer, as a default parameter applies to
    // undefined too.
    await open(undefined, { country: gb, phoneNumber: '7400 123456' });
    expect(screen.getByText('Edit Phone Number')).toBeTruthy();
    expect(screen.getByTestId('add-phone-number-field-input').props.value).toBe('7400 123456');
    expect(screen.getByTestId('add-phone-number-continue')).toBeEnabled();
  });

  it('keeps "Continue" disabled for a number that does not fill the mask', async () => {
    await open();
    // Six digits, where the ten typed by toCodeStep are enough for the same country.
    fireEvent.changeText(screen.getByTestId('add-phone-number-field-input'), '555555');
    await settle(300);
    expect(screen.getByTestId('add-phone-number-continue')).toBeDisabled();
  });

  it('"Continue" asks for the code in international form and shows the code step at once', async () => {
    const { send } = await open();
    await toCodeStep();
    // No country was picked, so the default one supplies the +1 before the ten digits.
    expect(send.calls).toEqual(['+15555550123']);
    expect(screen.getByText('Confirm Phone Number')).toBeTruthy();
    expect(screen.getByTestId('confirm-phone-code-submit')).toBeDisabled();
  });
});

describe('AddPhoneNumberPageView, the code', () => {
  // The length alone decides: four digits are too few, while five characters pass even with a
  // letter among them.
  it.each([
    ['4 characters', '1234', false],
    ['5 characters', '12a45', true],
  ])('"Submit" with %s', async (_c, code, enabled) => {
    await open();
    await toCodeStep();
    await typeCode(code);
    const button = screen.getByTestId('confirm-phone-code-submit');
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    expect(screen.getByTestId('confirm-phone-code-field').props.maxLength).toBe(5);
  });

  it('sends only the code the step held when the button was enabled', async () => {
    const { check } = await open([failure(new CodeInvalid())]);
    await toCodeStep();
    await typeCode('12345');
    // There is no settle after this change, so the press meets the button as it was enabled for
    // 12345, and that is the code expected below.
    fireEvent.changeText(screen.getByTestId('confirm-phone-code-field'), '1234');
    fireEvent.press(screen.getByTestId('confirm-phone-code-submit'));
    await settle();
    expect(check.calls).toEqual(['12345']);
  });

  // Each row pairs a failure with its text. WrongPassword is no code failure and stands for
  // whatever phoneCodeErrorText has no text of its own for.
  it.each<[string, Failure, string]>([
    ['no network', new NetworkFailure(), 'Network Error. Try Again'],
    ['an unknown code', new CodeNotFound(), 'Code not found'],
    ['an expired code', new CodeExpired(), 'Expired Code'],
    ['a wrong code', new CodeInvalid(), 'Invalid Code'],
    ['a used code', new CodeAlreadyUsed(), 'Code already used'],
    ['anything else', new WrongPassword(), 'Unknown Error. Try Again'],
  ])('after %s shows its text under the field and stays on the step', async (_c, f, text) => {
    const { stack } = await open([failure(f)]);
    await toCodeStep();
    await typeCode('12345');
    fireEvent.press(screen.getByTestId('confirm-phone-code-submit'));
    await settle(400);
    // The failure ends the loading status, which takes the waiting dialog down, so only the text
    // under the field is left.
    expect(screen.queryByTestId('contained-dialog')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(stack()).toEqual(['/', '/addPhoneNumber']);
  });

  it('a confirmed code puts the number into the user and closes with true after 1500 ms', async () => {
    const { store, navigator } = await open();
    // Opened a second time from a page that awaits its result.
    let result: unknown = 'pending';
    navigator.pop();
    await settle(400);
    // The promise resolves with the value the page is popped with, which is how the test sees the
    // result.
    void navigator.pushNamed('/addPhoneNumber').then((r) => (result = r));
    await settle(400);
    await toCodeStep();
    await typeCode('12345');
    fireEvent.press(screen.getByTestId('confirm-phone-code-submit'));
    await settle();
    expect(within(screen.getByTestId('contained-dialog')).getByText('Success!')).toBeTruthy();
    // No time has passed yet, so the success view is up but the page has not closed.
    expect(result).toBe('pending');
    // Goes past the 1500 ms after which the success view expires and the page pops with true.
    await settle(1600);
    expect(result).toBe(true);
    expect(store.getState().user?.phoneNumber).toBe('+15555550123');
  });

  it('"Resend Code" sends once per minute', async () => {
    const { send } = await open();
    await toCodeStep();
    // Two presses without a pause add one request: the calls go from the one made by "Continue" to
    // two.
    fireEvent.press(resend());
    fireEvent.press(resend());
    await settle();
    expect(send.calls).toEqual(['+15555550123', '+15555550123']);
    expect(resend()).toBeDisabled();
    // After 59,000 ms the button still ignores a press; the further 1,100 ms below make 60,100 and
    // pass the minute.
    await settle(59_000);
    fireEvent.press(resend());
    await settle();
    expect(send.calls).toHaveLength(2);
    await settle(1_100);
    expect(resend()).toBeEnabled();
    fireEvent.press(resend());
    await settle();
    expect(send.calls).toHaveLength(3);
  });

  it('the close cross closes the page without a result and resets its state', async () => {
    const { stack, store } = await open();
    await toCodeStep();
    fireEvent.press(screen.getByLabelText('Close'));
    await settle(400);
    expect(stack()).toEqual(['/']);
    // The fallback to null lets the check accept an undefined country as well as a null one.
    expect(store.getState().phoneNumberState.selectedCountry ?? null).toBeNull();
  });
});
