import type { GetLocalCookieUseCase } from '../../domain/auth/use_case/user_session_use_cases';
import { noParams } from '../../domain/failure';
import type { AppMiddleware } from '../redux/middleware_slot';
import { typedMiddleware } from '../redux/typed_middleware';
import type { NavigatorKey } from '../util/tm_navigator';

import { VerifyAuth } from './auth_actions';

/** The start-up check, first of the store's middleware. */
export const createAuthMiddleware = (
  getLocalCookie: GetLocalCookieUseCase,
  navigatorKey: NavigatorKey,
): AppMiddleware[] => [
  typedMiddleware(VerifyAuth, async () => {
    const result = await getLocalCookie.call(noParams);
    // A cookie store that cannot be read counts as no session: the student signs in again.
    const cookie = result.isSuccess ? result.asSuccess.value : '';
    const top = navigatorKey.stack().at(-1);
    if (top === undefined) return;
    try {
      // Replaces the splash route only, leaving anything below it.
      void navigatorKey
        .push(cookie !== '' ? '/initialize' : '/login', undefined, (r) => r.key !== top.key)
        .catch(() => undefined);
    } catch {
      // The navigator went away meanwhile: nothing to replace.
    }
  }),
];
