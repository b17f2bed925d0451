import type { Action } from '@reduxjs/toolkit';

import {
  OnAuthenticated,
  OnHasAgreeToTerms,
  OnHealthCheckSubmitSuccess,
  OnUserPhoneNumberChanged,
} from '../login/auth_actions';

import { copyUserWith, type User } from './user';

// The start store reduces this field before the login; date-fns loads with the first answer
// that carries a date, not with the store.
const localTime = (text: string, previous: Date | undefined): Date | undefined => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { localTime: read } = require('./local_time') as typeof import('./local_time');
  return read(text, previous);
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
