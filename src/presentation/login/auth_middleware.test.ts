/*
 * Tests the start-up check through a real store: dispatching VerifyAuth reads a cookie from a stub
 * repository and rewrites a fake route stack, whose names are then compared. Any cookie text leads
 * to "/initialize"; an empty or unreadable one leads to "/login".
 */
import { GetLocalCookieUseCase } from '../../domain/auth/use_case/user_session_use_cases';
import type { UserSessionRepository } from '../../domain/auth/repository/user_session_repository';
import { UnknownFailure } from '../../domain/failure';
import { failure, success, type Result } from '../../domain/result';
import { buildStore } from '../redux/store';
import type { NavigatorKey, RoutePredicate, StackRoute } from '../util/tm_navigator';

import { VerifyAuth } from './auth_actions';
import { createAuthMiddleware } from './auth_middleware';

/** A stack of routes that the push rewrites the way the navigator key does. */
const fakeKey = (routes: StackRoute[]) => {
  // A copy, because `push` changes the stack and the table's cases share one `splash` array.
  const stack = [...routes];
  const key = {
    stack: () => [...stack],
    push: (name: string, _args: unknown, predicate?: RoutePredicate) => {
      // Pops from the top until the predicate accepts a route. With "/home" below the splash and a
      // predicate that refuses the splash's key, one pop leaves "/home", and the new route goes on
      // top.
      while (stack.length > 0 && predicate && !predicate(stack[stack.length - 1])) stack.pop();
      stack.push({ key: `${name}-key`, name });
      // Never settles, so a middleware that waited for the pushed route would hang the dispatch in
      // `run`.
      return new Promise(() => undefined);
    },
  };
  return { key: key as unknown as NavigatorKey, stack };
};

const run = async (cookie: Result<string>, routes: StackRoute[]) => {
  const repo = { getUserSessionCookie: async () => cookie } as unknown as UserSessionRepository;
  const nav = fakeKey(routes);
  const store = buildStore(createAuthMiddleware(new GetLocalCookieUseCase(repo), nav.key));
  const before = store.getState();
  await store.dispatch(VerifyAuth());
  // The action is not passed on: nothing reduced.
  expect(store.getState()).toBe(before);
  return nav.stack.map((r) => r.name);
};

describe('VerifyAuth', () => {
  const splash = [{ key: 'splash', name: '/' }];

  // The whole cookie text decides, not the value in it: "ki=" is not empty, so it counts as a
  // session.
  it.each([
    ['a session cookie', success('ki=abc'), ['/initialize']],
    ['a session cookie with an empty value', success('ki='), ['/initialize']],
    ['no cookie', success(''), ['/login']],
    [
      'a cookie store that cannot be read',
      failure<string>(new UnknownFailure('locked')),
      ['/login'],
    ],
  ])('with %s replaces the splash', async (_name, cookie, expected) => {
    expect(await run(cookie, splash)).toEqual(expected);
  });

  it('replaces only the top route', async () => {
    expect(
      await run(success(''), [
        { key: 'a', name: '/home' },
        { key: 'splash', name: '/' },
      ]),
    ).toEqual(['/home', '/login']);
  });

  it('does nothing while no navigator is mounted', async () => {
    // The cookie alone would lead to "/initialize", but without a top route the middleware returns
    // before it pushes.
    expect(await run(success('ki=abc'), [])).toEqual([]);
  });
});
