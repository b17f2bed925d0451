/*
 * Renders the transit page under fake timers, with a recording store and a hand-made navigator,
 * and checks what happens when its delay ends. A case moves the clock by hand, then compares the
 * recorded actions with the navigator's stack and pushes. Real timers come back after each test.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { buildStore, type AppMiddleware } from '../../redux/store';
import type { RoutePredicate, StackRoute } from '../../util/tm_navigator';
import { renderWidget } from '../../widget/widget_test_providers';

import { NotifMessageView, notifMessageDelayMs } from './notif_message_page';

const navigatorOf = (names: string[], refuse = false) => {
  let routes: StackRoute[] = names.map((name, i) => ({ key: `${name}-${i}`, name }));
  const pushes: { name: string; args: unknown }[] = [];
  return {
    isMounted: true,
    pushes,
    // A getter, because push and popUntil replace the routes array; a plain property would keep
    // showing the first list.
    get names() {
      return routes.map((r) => r.name);
    },
    stack: () => [...routes],
    push: (name: string, args: unknown, predicate?: RoutePredicate) => {
      // Rejects before the stack changes, so the transit page is still on top when the caller's
      // catch runs.
      if (refuse) return Promise.reject(new Error('refused'));
      pushes.push({ name, args });
      while (predicate && routes.length > 0 && !predicate(routes[routes.length - 1])) {
        routes = routes.slice(0, -1);
      }
      routes = [...routes, { key: `${name}-new`, name }];
      return new Promise<undefined>(() => undefined);
    },
    popUntil: (predicate: RoutePredicate) => {
      // The bottom route stays even when the predicate refuses it.
      while (routes.length > 1 && !predicate(routes[routes.length - 1]))
        routes = routes.slice(0, -1);
    },
  };
};

const render = (data: Record<string, unknown>, navigator: ReturnType<typeof navigatorOf>) => {
  const seen: unknown[] = [];
  const recorder: AppMiddleware = () => (next) => (action) => {
    seen.push(action);
    return next(action);
  };
  const store = buildStore([recorder]);
  const view = renderWidget(
    <Provider store={store}>
      <NotifMessageView args={{ message: { data } }} navigator={navigator} />
    </Provider>,
  );
  return { seen, view };
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NotifMessagePage', () => {
  it('replaces itself with the message route after 200 ms, selecting the course first', async () => {
    const nav = navigatorOf(['/', '/home', '/notifMessage']);
    const { seen } = render({ route: 'forms', subcategory: 'formReviewed', courseID: '4' }, nav);
    // At 199 ms nothing may be open yet; the single millisecond that follows completes the 200.
    act(() => jest.advanceTimersByTime(notifMessageDelayMs - 1));
    expect(nav.pushes).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(seen).toEqual([{ type: 'course/FindAndSelectCourse', payload: { courseId: 4 } }]);
    // The transit page is removed by its key and '/forms' takes its place, so going back does not
    // meet the blank page.
    expect(nav.names).toEqual(['/', '/home', '/forms']);
    expect(nav.pushes).toEqual([{ name: '/forms', args: { initialTab: 'completedForms' } }]);
  });

  it('for a course message selects the course tab and goes back to home', () => {
    const nav = navigatorOf(['/', '/home', '/notifMessage']);
    const { seen } = render({ route: 'course', courseID: '2' }, nav);
    act(() => jest.advanceTimersByTime(notifMessageDelayMs));
    // The target of a course message is home itself, so the page pops back to it and pushes
    // nothing.
    expect(seen).toEqual([
      { type: 'course/FindAndSelectCourse', payload: { courseId: 2 } },
      { type: 'home/OnSelectTab', payload: { newTab: 'course' } },
    ]);
    expect(nav.names).toEqual(['/', '/home']);
  });

  it('goes back to home when the table refuses the route', async () => {
    const nav = navigatorOf(['/', '/home', '/notifMessage'], true);
    render({ route: 'discussion', courseID: '2' }, nav);
    // The async act lets the rejected push reach its catch, which is what pops back to home.
    await act(async () => {
      jest.advanceTimersByTime(notifMessageDelayMs);
    });
    expect(nav.names).toEqual(['/', '/home']);
  });

  it('does nothing when left before its time', () => {
    const nav = navigatorOf(['/', '/home', '/notifMessage']);
    const { seen, view } = render({ route: 'forms' }, nav);
    // Unmounting clears the timer, so twice the delay passes without an action or a push.
    view.unmount();
    act(() => jest.advanceTimersByTime(notifMessageDelayMs * 2));
    expect(seen).toEqual([]);
    expect(nav.pushes).toEqual([]);
  });
});
