/*
 * Checks the helpers that derive names, initials and form status from a user, and the copy helper,
 * against one sample user.
 */
import { copyUserWith, userFullName, userHasForms, userInitials, type User } from './user';

const user: User = {
  userId: 7,
  email: 'a@b.edu',
  firstName: 'Ana',
  lastName: 'Lee',
  phoneNumber: '+15551234567',
  hasAgreedToTerms: false,
  termsOfService: 'https://example.edu/terms',
  privacyPolicy: 'https://example.edu/privacy',
  healthCheck: { required: true, status: 'pass' },
  hasPrograms: false,
  hasNotification: true,
  createdAt: new Date(Date.UTC(2024, 0, 1)),
  accounts: [
    { schoolId: 's1', hasForms: false },
    { schoolId: 's2', hasForms: true },
  ],
  displayPhoneNumberPrompt: false,
};

describe('redux user', () => {
  it.each([
    ['  ana ', 'lee', 'AL'],
    ['  ana', '', 'A'],
    ['', 'lee', 'L'],
    ['   ', '  ', ''],
  ])('initials of %j %j are %j', (firstName, lastName, initials) => {
    // Each name is trimmed before its first letter is taken, and a blank name adds nothing: '
    // ana' with '' gives 'A'.
    expect(userInitials({ firstName, lastName })).toBe(initials);
  });

  it('keeps the blanks of the names in the full name', () => {
    // Two blanks in the middle: one ends ' Ana ', the other is the separator.
    expect(userFullName({ ...user, firstName: ' Ana ', lastName: 'Lee ' })).toBe(' Ana  Lee ');
  });

  it('copies with only the given fields replaced and cannot clear the phone number', () => {
    const agreed = copyUserWith(user, { hasAgreedToTerms: true });
    expect(agreed).toEqual({ ...user, hasAgreedToTerms: true });
    // null falls through ?? just as an absent value does, so the old number stays.
    expect(copyUserWith(user, { phoneNumber: null }).phoneNumber).toBe('+15551234567');
  });

  it('has forms when any school account has them', () => {
    expect(userHasForms(user)).toBe(true);
    // The sample user passes through its second account alone; with only s1 left the answer turns
    // false.
    expect(userHasForms({ ...user, accounts: [{ schoolId: 's1', hasForms: false }] })).toBe(false);
  });
});
