/*
 * Checks how the session-expired and not-a-member pages leave the screen. A fake navigator in the
 * locator records each push and which routes would stay beneath it, while a recording middleware
 * lists the dispatched action types. Where order matters, the navigator writes to the same array
 * as the log-out fake, so one comparison covers both.
 */
import type { Action } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { locator } from '../../core/service_locator';
import { LogOutUseCase } from '../../domain/auth/use_case/user_session_use_cases';
import { noData } from '../../domain/failure';
import { success } from '../../domain/result';
import { NotAMemberPage } from '../not_a_member/not_a_member_page';
import { buildStore, type AppMiddleware } from '../redux/store';
import { typedMiddleware } from '../redux/typed_middleware';
import { NavigatorKey, type StackRoute } from '../util/tm_navigator';
import { renderWidget } from '../widget/widget_test_providers';

import { LogOut } from './log_out';
import { SessionExpiredPage } from './session_expired_page';

/**
 * `kept` lists the routes left under the pushed page, bottom first.
 */
type Push = { name: string; kept: string[] };

const fakeNavigator = (routes: StackRoute[], log: string[]) => {
  const pushes: Push[] = [];
  const key = {
    stack: () => routes,
    push: async (name: string, _args: unknown, predicate?: (r: StackRoute) => boolean) => {
      let keep = routes.length;
      // Drops routes from the top until the predicate accepts one. With "/home" below
      // "/notAMember" and a predicate that accepts "/home", `keep` goes from 2 to 1 and "/home"
      // stays. A predicate that accepts nothing ends at 0, and without a predicate the whole stack
      // stays.
      if (predicate) while (keep > 0 && !predicate(routes[keep - 1])) keep -= 1;
      log.push(`push ${name}`);
      pushes.push({ name, kept: routes.slice(0, keep).map((r) => r.name) });
      return undefined;
    },
  };
  locator.registerSingleton(NavigatorKey, key as unknown as NavigatorKey);
  return pushes;
};

const render = (ui: React.ReactElement, middleware: AppMiddleware[] = []) => {
  const log: string[] = [];
  // Stands ahead of the middleware under test and records before passing on, so an action that a
  // later handler does not forward is still listed.
  const recorder: AppMiddleware = () => (next) => (action) => {
    log.push((action as Action).type);
    return next(action);
  };
  const store = buildStore([recorder, ...middleware]);
  renderWidget(<Provider store={store}>{ui}</Provider>);
  return { store, log };
};

// The locator is shared by the tests, so a navigator or use case left registered would leak into
// the next one.
afterEach(() => locator.reset());

describe('SessionExpiredPage', () => {
  const routes = [
    { key: 'a', name: '/home' },
    { key: 'b', name: '/sessionExpired' },
  ];

  it('logs out, waits for it, then leaves "/login" as the only page; a second tap does nothing', async () => {
    // Replaced by the promise's resolver once the handler runs, which lets the test decide when
    // the log-out ends.
    let finish: () => void = () => undefined;
    const events: string[] = [];
    const logOut = typedMiddleware(LogOut, () => {
      events.push('log-out started');
      return new Promise<void>((resolve) => (finish = resolve)).then(() => {
        events.push('log-out done');
      });
    });
    const { log } = render(<SessionExpiredPage />, [logOut]);
    const pushes = fakeNavigator(routes, events);
    expect(screen.getByText('Session Expired')).toBeTruthy();
    expect(screen.getByText('Your session has expired. Please log in again.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Back to Login'));
    });
    // The second tap comes while the first log-out is still pending, since `finish` has not been
    // called yet.
    await act(async () => {
      fireEvent.press(screen.getByText('Back to Login'));
    });
    // No push so far: the page must not leave before the log-out is done.
    expect(events).toEqual(['log-out started']);
    await act(async () => finish());
    expect(events).toEqual(['log-out started', 'log-out done', 'push /login']);
    // An empty `kept` means that neither "/home" nor "/sessionExpired" stays below the login page,
    // so going back cannot reach them.
    expect(pushes).toEqual([{ name: '/login', kept: [] }]);
    expect(log.filter((t) => t === 'account/LogOut')).toHaveLength(1);
  });

  it('clears the session itself while no log-out handler is in the store', async () => {
    const calls: string[] = [];
    // With no handler for `LogOut` in the store, `logOutAndWait` falls back to this use case and
    // then dispatches `OnLoggedOut` itself.
    locator.registerSingleton(LogOutUseCase, {
      call: async () => {
        calls.push('logOut');
        return success(noData);
      },
    } as unknown as LogOutUseCase);
    const { log } = render(<SessionExpiredPage />);
    const pushes = fakeNavigator(routes, calls);
    await act(async () => {
      fireEvent.press(screen.getByText('Back to Login'));
    });
    // The use case and the navigator share `calls`, so this also proves that the session is
    // cleared before the login page opens.
    expect(calls).toEqual(['logOut', 'push /login']);
    expect(log).toEqual(['account/LogOut', 'redux/OnLoggedOut']);
    expect(pushes[0].kept).toEqual([]);
  });
});

describe('NotAMemberPage', () => {
  it('replaces itself with "/home" without parameters', async () => {
    render(<NotAMemberPage />);
    const pushes = fakeNavigator(
      [
        { key: 'a', name: '/home' },
        { key: 'b', name: '/notAMember' },
      ],
      [],
    );
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(
      screen.getByText(
        'You have been dropped from this course. Please contact your instructor if this is incorrect.',
      ),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Dismiss'));
    });
    // Only "/notAMember" is dropped: the "/home" beneath it stays, and a new "/home" goes on top.
    expect(pushes).toEqual([{ name: '/home', kept: ['/home'] }]);
  });
});
