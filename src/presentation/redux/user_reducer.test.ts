/*
 * Checks the path from account entity to stored user and then the user's changes by action.
 * mapFromEntity builds the sample user, and replay feeds a list of actions through userReducer,
 * each result being the input of the next. The health-check case also depends on the app-wide time
 * zone, which it sets and restores.
 */
import { TZDate } from '@date-fns/tz';
import type { Action } from '@reduxjs/toolkit';

import { entity } from '../login/login_test_fixtures';
import {
  OnAuthenticated,
  OnHasAgreeToTerms,
  OnHealthCheckSubmitSuccess,
  OnUserPhoneNumberChanged,
} from '../login/auth_actions';
import { setAppTimeZone, getAppTimeZone } from '../util/date_time';

import type { User } from './user';
import { mapFromEntity } from './user_mapper';
import { userReducer } from './user_reducer';

/**
 * The optional fields are filled in here so that a reducer case losing one of them would show.
 */
const user: User = mapFromEntity(
  entity({
    mobileNumber: '+15555550123',
    healthCheck: {
      required: true,
      status: 'green',
      date: new Date(Date.UTC(2026, 0, 2)),
      adminEmails: ['admin@example.edu'],
    },
    accounts: [{ schoolId: 'north', hasForms: true }],
  }),
);

const replay = (actions: Action[], start: User | undefined) =>
  actions.reduce<User | undefined>((u, a) => userReducer(u, a), start);

describe('mapFromEntity', () => {
  it('copies every field, absent values staying absent', () => {
    // The plain fixture has no phone number or health-check details; toEqual treats an undefined
    // property and a missing one alike.
    expect(mapFromEntity(entity())).toEqual({
      userId: 1001,
      email: 'demo.student@example.edu',
      firstName: 'Dana',
      lastName: 'Rivera',
      phoneNumber: undefined,
      hasAgreedToTerms: true,
      termsOfService: 'https://t',
      privacyPolicy: 'https://p',
      healthCheck: { status: undefined, date: undefined, required: false, adminEmails: undefined },
      hasPrograms: false,
      hasNotification: false,
      createdAt: new Date(Date.UTC(2025, 7, 18)),
      accounts: [],
      displayPhoneNumberPrompt: false,
    });
    expect(user.accounts).toEqual([{ schoolId: 'north', hasForms: true }]);
  });
});

describe('userReducer', () => {
  it.each([
    ['OnAuthenticated sets the user', [OnAuthenticated({ user })], undefined, user],
    [
      'the others leave no user absent',
      [OnHasAgreeToTerms(), OnUserPhoneNumberChanged({ phoneNumber: '1' })],
      undefined,
      undefined,
    ],
    ['OnHasAgreeToTerms', [OnHasAgreeToTerms()], { ...user, hasAgreedToTerms: false }, user],
    [
      'OnUserPhoneNumberChanged changes the phone only',
      [OnUserPhoneNumberChanged({ phoneNumber: '+15555550999' })],
      user,
      { ...user, phoneNumber: '+15555550999' },
    ],
    ['another action', [{ type: 'other/Thing' }], user, user],
  ])('%s', (_name, actions, start, expected) => {
    expect(replay(actions as Action[], start as User | undefined)).toEqual(expected);
  });

  it('takes the health-check answer in local time, keeping the flag and the administrators', () => {
    // The zone is shared by the whole module, so the old one is kept for the finally block, which
    // runs even when an expectation fails.
    const zone = getAppTimeZone();
    setAppTimeZone('America/New_York');
    try {
      const next = replay(
        [OnHealthCheckSubmitSuccess({ response: { status: 'red', date: '2026-03-05T23:30:00Z' } })],
        user,
      );
      const date = next?.healthCheck.date as TZDate;
      expect(next?.healthCheck).toMatchObject({
        status: 'red',
        required: true,
        adminEmails: ['admin@example.edu'],
      });
      // The instant must stay as sent, only its zone changes. Date.UTC counts months from 0, so 2
      // is March.
      expect(date.getTime()).toBe(Date.UTC(2026, 2, 5, 23, 30));
      expect(date.timeZone).toBe('America/New_York');
      expect(date.getDate()).toBe(5);
      // On this date New York is five hours behind UTC, so 23:30 reads as 18:30 on the same day.
      expect(date.getHours()).toBe(18);
    } finally {
      setAppTimeZone(zone);
    }
  });
});
