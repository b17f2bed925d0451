/*
 * Checks the auth readers without a server, by passing decoded JSON straight to them. One valid
 * user body serves as the base, and the failing cases spread it and spoil a single field, so a
 * failure points at that field. Accepted bodies are compared with the model they should give,
 * refused ones by their error type and text.
 */
import { UnknownError } from '../../error';

import { readResetPasswordModel, readSecurityQuestionModel } from './auth_models';
import { loggedInUserModelToJson, readLoggedInUserModel } from './logged_in_user_model';

/**
 * The key order matters: the write-back test compares it with the order of the serialised user.
 * The health check leaves out its optional keys on purpose.
 */
const user = {
  userID: 7,
  firstName: 'Dana',
  lastName: 'Rivera',
  email: 'dana@example.edu',
  mobileNumber: null,
  hasAgreedToTerms: true,
  privacyPolicy: 'https://p',
  termsOfService: 'https://t',
  healthCheck: { required: false },
  hasPrograms: false,
  hasNotification: true,
  createdAt: '2025-08-18T14:30:00Z',
  accounts: [],
  displayPhoneNumberPrompt: false,
};

describe('LoggedInUserModel reader', () => {
  it('reads the minimal answer: null phone, bare health check, no accounts', () => {
    const model = readLoggedInUserModel(user);
    expect(model.mobileNumber).toBeNull();
    // toEqual treats an undefined property like a missing one but not like null, so this proves
    // that absent keys were filled with null.
    expect(model.healthCheck).toEqual({
      required: false,
      status: null,
      date: null,
      adminEmails: null,
    });
    expect(model.accounts).toEqual([]);
  });

  it('keeps a UTC creation time as that instant and writes it back', () => {
    const model = readLoggedInUserModel(user);
    // Date.UTC counts months from 0, so 7 is August.
    expect(model.createdAt.getTime()).toBe(Date.UTC(2025, 7, 18, 14, 30));
    const json = loggedInUserModelToJson(model);
    // toISOString writes milliseconds, hence the ".000" that the input did not have.
    expect(json.createdAt).toBe('2025-08-18T14:30:00.000Z');
    expect(Object.keys(json)).toEqual(Object.keys(user));
  });

  // Optional fields are no case here, since absence is allowed for them; a key set to undefined
  // counts as missing.
  it.each([
    ['a missing required key', { ...user, email: undefined }],
    ['a text where a bool is due', { ...user, hasPrograms: 'yes' }],
    ['a fractional user id', { ...user, userID: 7.5 }],
    ['a creation time that is no date', { ...user, createdAt: 'yesterday' }],
    ['an account that is not an object', { ...user, accounts: ['north'] }],
    [
      'an administrator address that is no text',
      { ...user, healthCheck: { required: true, adminEmails: [1] } },
    ],
    ['a list instead of the object', [user]],
    ['an empty body', ''],
  ])('fails on %s as an unknown data error', (_name, json) => {
    expect(() => readLoggedInUserModel(json)).toThrow(UnknownError);
  });

  it('names only paths and codes when it fails, never the values', () => {
    // Starts empty so that a reader that does not throw still fails the test: '' does not contain
    // 'email'.
    let text = '';
    try {
      readLoggedInUserModel({ ...user, email: 12345, hasPrograms: 'SecretName' });
    } catch (error) {
      text = String(error);
    }
    expect(text).toContain('email');
    expect(text).not.toContain('SecretName');
    expect(text).not.toContain('12345');
  });
});

describe('other readers', () => {
  // The first row takes the shortcut for an empty object; the others go through the schema, where
  // a missing and a null question both end as null.
  it.each([
    ['an empty object', {}, { userID: null, question: null }],
    [
      'a user id and a question',
      { userID: 3, question: { question: 'Q?' } },
      { userID: 3, question: { question: 'Q?' } },
    ],
    ['a user id alone', { userID: 3 }, { userID: 3, question: null }],
    ['a null question', { userID: 3, question: null }, { userID: 3, question: null }],
  ])('reads a reset-password answer with %s', (_name, json, expected) => {
    expect(readResetPasswordModel(json)).toEqual(expected);
  });

  it('requires every field of a security question', () => {
    expect(readSecurityQuestionModel({ id: 1, question: 'Q', enable: false })).toEqual({
      id: 1,
      question: 'Q',
      enable: false,
    });
    // There is no default for enable: leaving it out fails the read instead of giving false.
    expect(() => readSecurityQuestionModel({ id: 1, question: 'Q' })).toThrow(UnknownError);
  });
});

describe('dates on the wire', () => {
  it('keeps the UTC mark of a time given in UTC', () => {
    const model = readLoggedInUserModel({
      ...user,
      healthCheck: { required: true, date: '2026-03-05T23:30:00Z' },
    });
    // The Date type has no timeZone, so the cast adds the property that the date reader sets on
    // the object.
    const date = model.healthCheck.date as Date & { timeZone?: string };
    expect(date.timeZone).toBe('UTC');
    expect(date.getTime()).toBe(Date.UTC(2026, 2, 5, 23, 30));
  });
});
