/*
 * Renders the phone number list inside the app's providers and checks it against the number held
 * by the store's user. Each test chooses that number through actions given to the render helper,
 * then reads the screen or the navigation stack. Together they cover the empty state, the
 * formatted row, the arguments passed to the entry page and the update after a number is
 * confirmed. Where a test navigates, it settles for 400 ms before looking at the result.
 */
import type { Action } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getCountryData } from '../../../util/phone_number/formatter_utils';
import { OnAuthenticated, OnUserPhoneNumberChanged } from '../../login/auth_actions';
import type { User } from '../../redux/user';
import { renderWithProviders, settle, withFakeTime } from '../../testing/render_with_providers';
import type { NavigatorKey } from '../../util/tm_navigator';

/**
 * The phone number is the only part that varies between tests; the other fields are fixed filler
 * to complete the type.
 */
const student = (phoneNumber: string | undefined): User => ({
  userId: 1001,
  email: 'demo.student@example.edu',
  firstName: 'Dana',
  lastName: 'Rivera',
  phoneNumber,
  hasAgreedToTerms: true,
  termsOfService: 'https://www.example.edu/terms',
  privacyPolicy: 'https://www.example.edu/privacy',
  healthCheck: { required: false },
  hasPrograms: false,
  hasNotification: true,
  createdAt: new Date(0),
  accounts: [{ schoolId: 'northfield', hasForms: false }],
  displayPhoneNumberPrompt: false,
});

const signedIn = (phoneNumber: string | undefined): Action[] => [
  OnAuthenticated({ user: student(phoneNumber) }),
];

const open = (before: readonly Action[]) => renderWithProviders({ route: '/phoneNumbers', before });

/**
 * Uses the query form, which returns an empty array when there are no rows, so the empty state can
 * be checked by length.
 */
const rows = () => screen.queryAllByTestId('phone-number-row');
/**
 * The entry on top of the stack, from which the tests read the opened page's name and arguments.
 */
const top = (key: NavigatorKey) => key.stack().at(-1);

withFakeTime();

describe('PhoneNumberListPage', () => {
  it('is titled "Phone Number" and its back arrow closes it', async () => {
    const { stack } = await open(signedIn('+15555550123'));
    expect(screen.getByText('Phone Number')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    await settle(400);
    expect(stack()).toEqual(['/']);
  });

  // Three different states lead to the same screen, because the list treats a missing user, a
  // missing number and an empty string alike.
  it.each<[string, Action[]]>([
    ['no one is signed in', []],
    ['the user has no number', signedIn(undefined)],
    ['the number is an empty text', signedIn('')],
  ])('shows "No Phone Number Provided" and the "+" button when %s', async (_c, before) => {
    await open(before);
    expect(screen.getByText('No Phone Number Provided')).toBeTruthy();
    expect(rows()).toHaveLength(0);
    expect(screen.getByLabelText('Add Phone Number')).toBeTruthy();
  });

  // Formatting needs a known country and enough digits: +15555550123 fills the mask and gets its
  // groups, while +1555 is too short and 0123456 has no country, so both appear as stored.
  it.each([
    ['a United States number', '+15555550123', '+1 (555) 555 0123'],
    ['a United Kingdom number', '+447700900123', '+44 7700 900123'],
    ['digits that do not fill the mask', '+1555', '+1555'],
    ['a number of no country in the table', '0123456', '0123456'],
  ])('lists %s as one row, without the empty text or "+"', async (_c, stored, shown) => {
    await open(signedIn(stored));
    expect(rows()).toHaveLength(1);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('No Phone Number Provided')).toBeNull();
    expect(screen.queryByLabelText('Add Phone Number')).toBeNull();
  });

  // Adding must pass no arguments at all, which sets it apart from editing, where the page
  // receives a country and a number.
  it('"+" opens the entry page without arguments', async () => {
    const { key } = await open(signedIn(undefined));
    fireEvent.press(screen.getByLabelText('Add Phone Number'));
    await settle(400);
    expect(key.stack().map((r) => r.name)).toEqual(['/', '/phoneNumbers', '/addPhoneNumber']);
    expect(top(key)?.args).toBeUndefined();
  });

  // The arguments derive from the stored number, not from the row's text: +447700900123 becomes GB
  // with 7700 900123, and 0123456 keeps its leading zero under the default country.
  it.each([
    [
      'a number of a known country opens with it and its masked national number',
      '+447700900123',
      { country: getCountryData('GB'), phoneNumber: '7700 900123' },
    ],
    [
      'a number of no country opens with the default country and its digits',
      '0123456',
      { country: getCountryData('US'), phoneNumber: '0123456' },
    ],
  ])('a tap on the row edits it: %s', async (_c, stored, args) => {
    const { key } = await open(signedIn(stored));
    fireEvent.press(rows()[0]);
    await settle(400);
    expect(top(key)?.name).toBe('/addPhoneNumber');
    expect(top(key)?.args).toEqual(args);
  });

  it('follows the store: a number confirmed on the entry page replaces the empty text', async () => {
    const { store, navigator, stack } = await open(signedIn(undefined));
    fireEvent.press(screen.getByLabelText('Add Phone Number'));
    await settle(400);
    // Plays the part of the entry page after a confirmed code: the store changes and the page
    // closes in one act, so React has applied both before the checks. The list takes the new
    // number from the store, not from the value given to pop.
    act(() => {
      store.dispatch(OnUserPhoneNumberChanged({ phoneNumber: '+15555550199' }));
      navigator.pop(true);
    });
    await settle(400);
    expect(stack()).toEqual(['/', '/phoneNumbers']);
    expect(screen.getByText('+1 (555) 555 0199')).toBeTruthy();
    expect(screen.queryByText('No Phone Number Provided')).toBeNull();
    expect(screen.queryByLabelText('Add Phone Number')).toBeNull();
  });
});
