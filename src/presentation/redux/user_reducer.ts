import { TZDate } from '@date-fns/tz';
import type { Action } from '@reduxjs/toolkit';
import { parseISO } from 'date-fns';

import {
  OnAuthenticated,
  OnHasAgreeToTerms,
  OnHealthCheckSubmitSuccess,
  OnUserPhoneNumberChanged,
} from '../login/auth_actions';
import { getAppTimeZone } from '../util/date_time';

import { copyUserWith, type User } from './user';

/** The answer's time in the app's local zone; a text that is no date keeps the old one. */
const localTime = (text: string, previous: Date | undefined): Date | undefined => {
  const parsed = parseISO(text);
  return Number.isNaN(parsed.getTime()) ? previous : new TZDate(parsed.getTime(), getAppTimeZone());
};

/**
 * The signed-in user; the last three actions only change a user that is there. A plain reducer:
 * the absent user is a value of its own here, which RTK's case reducers refuse to return.
 */
export const userReducer = (
  user: User | undefined = undefined,
  action: Action,
): User | undefined => {
  if (OnAuthenticated.match(action)) return action.payload.user;
  if (user === undefined) return user;
  if (OnHasAgreeToTerms.match(action)) return copyUserWith(user, { hasAgreedToTerms: true });
  if (OnUserPhoneNumberChanged.match(action)) {
    return copyUserWith(user, { phoneNumber: action.payload.phoneNumber });
  }
  if (OnHealthCheckSubmitSuccess.match(action)) {
    const { status, date } = action.payload.response;
    return copyUserWith(user, {
      healthCheck: {
        ...user.healthCheck,
        status: status ?? undefined,
        date: localTime(date, user.healthCheck.date),
      },
    });
  }
  return user;
};
