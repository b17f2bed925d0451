import { createAction } from '@reduxjs/toolkit';

import type { User } from '../redux/user';

/** The splash screen's check: an existing session goes on to "/initialize", else "/login". */
export const VerifyAuth = createAction('auth/VerifyAuth');

/** The store's user becomes this one. */
export const OnAuthenticated = createAction<{ user: User }>('auth/OnAuthenticated');

export const OnHasAgreeToTerms = createAction('auth/OnHasAgreeToTerms');

export const OnUserPhoneNumberChanged = createAction<{ phoneNumber: string }>(
  'auth/OnUserPhoneNumberChanged',
);

/** A submitted health check's answer: its status and its time as an ISO-8601 text. */
export type HealthCheckResponse = Readonly<{ status?: string | null; date: string }>;

export const OnHealthCheckSubmitSuccess = createAction<{ response: HealthCheckResponse }>(
  'health_check/OnHealthCheckSubmitSuccess',
);
