import { authMiddlewareSlot, loginMiddlewareSlot } from '../login/login_slot';

import { analyticsMiddlewareSlot } from './analytics_slot';
import type { MiddlewareSlot } from './middleware_slot';

/**
 * The slots the store is built with at start-up: what the splash and the login dispatch, and
 * analytics, which sees every tracked action. The others (store.ts lists them all) come with the
 * features past the login.
 */
export const startMiddlewareSlots: readonly MiddlewareSlot[] = [
  authMiddlewareSlot,
  loginMiddlewareSlot,
  analyticsMiddlewareSlot,
];
