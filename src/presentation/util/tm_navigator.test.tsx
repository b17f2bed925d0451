/*
 * Drives the navigation service against a real stack navigator, with a small route table in place
 * of the app's. A push goes through the service to the key, which asks the table, keeps a promise
 * and dispatches a new state; the container's state callback then resolves the promises whose
 * routes have left. Tests therefore change the stack inside act, let time pass with settle, and
 * read the stack from the key. Without a mounted container the same calls must fail.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { settle as settleFor, withFakeTime } from '../testing/render_with_providers';

import {
  NavigatorKey,
  RouteArgumentError,
  TmNavigatorImpl,
  UnknownRouteError,
  navigatorNotMountedMessage,
  withName,
  type RouteGenerator,
  type StackRoute,
} from './tm_navigator';

// A small table: "/count" needs a number, "/maybe" takes an optional text, the rest take nothing.
const names = ['/', '/home', '/chat', '/count', '/maybe', '/initialize'];
/**
 * The key calls check before it changes the stack, so an error returned here means that nothing is
 * pushed.
 */
const fixtureRoutes: RouteGenerator = {
  check(name, args) {
    if (!names.includes(name)) return { ok: false, error: new UnknownRouteError(name) };
    if (name === '/count') {
      return typeof args === 'number'
        ? { ok: true, params: { args } }
        : { ok: false, error: new RouteArgumentError(name, 'a number is required') };
    }
    if (name === '/maybe') {
      return args === undefined || typeof args === 'string'
        ? { ok: true, params: args === undefined ? undefined : { args } }
        : { ok: false, error: new RouteArgumentError(name, 'a text or nothing') };
    }
    return { ok: true, params: undefined };
  },
};

const Stack = createStackNavigator();

/**
 * The key counts as mounted only with both a route table and a ready container, so attach must
 * happen before any navigation. The state callback is what lets the key settle its waiting pushes;
 * without it an awaited push would stay open after its route is popped.
 */
const mount = (key: NavigatorKey) => {
  key.attach(fixtureRoutes);
  render(
    <NavigationContainer
      ref={key.container}
      onReady={() => key.handleReady()}
      onStateChange={(state) => key.handleStateChange(state)}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={{ animation: 'none' }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{`page ${name}`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
};

const names$ = (key: NavigatorKey) => key.stack().map((r: StackRoute) => r.name);

// The stack starts a card's first animation two frames after it mounts.
const settle = () => settleFor(100);

describe('TmNavigator', () => {
  withFakeTime();
  let key: NavigatorKey;
  let navigator: TmNavigatorImpl;

  // A new key per test brings its own container ref, waiting pushes and listeners, so nothing
  // carries over.
  beforeEach(() => {
    key = new NavigatorKey();
    navigator = new TmNavigatorImpl(key);
  });

  describe('without a mounted navigator', () => {
    it.each([
      ['pop', () => navigator.pop()],
      ['popUntil', () => navigator.popUntil(() => true)],
    ])('%s fails with the not-mounted text', (_name, call) => {
      // These two return no promise, so the error is thrown straight at the caller.
      expect(call).toThrow(navigatorNotMountedMessage);
    });

    it.each([
      ['pushNamed', () => navigator.pushNamed('/home')],
      [
        'pushNamedAndRemoveUntil',
        () => navigator.pushNamedAndRemoveUntil('/initialize', () => false),
      ],
      ['reset', () => navigator.reset('/home')],
    ])('%s rejects with the not-mounted text', async (_name, call) => {
      // The key throws at once here too, but the service's run method turns that into a rejection,
      // so callers catch a failed push in one way.
      await expect(call()).rejects.toThrow(navigatorNotMountedMessage);
    });

    it('reports an empty stack and no top', () => {
      expect(navigator.top()).toBeUndefined();
      expect(key.stack()).toEqual([]);
    });
  });

  describe('with a mounted navigator', () => {
    beforeEach(async () => {
      mount(key);
      await settle();
    });

    it('starts at "/"', () => {
      expect(names$(key)).toEqual(['/']);
      expect(screen.getByText('page /')).toBeTruthy();
    });

    it('resolves an awaited push with the result handed to pop, only once popped', async () => {
      let outcome: unknown = 'pending';
      // The push is not awaited: its promise stays open until the route leaves the stack, so
      // waiting for it here would hang.
      act(() => {
        void navigator.pushNamed<boolean>('/count', 3).then((value) => (outcome = value));
      });
      await settle();
      expect(names$(key)).toEqual(['/', '/count']);
      expect(navigator.top()).toMatchObject({ name: '/count', args: 3 });
      expect(screen.getByText('page /count')).toBeTruthy();
      expect(outcome).toBe('pending');

      act(() => navigator.pop(true));
      await settle();
      expect(outcome).toBe(true);
      expect(names$(key)).toEqual(['/']);
    });

    // Starting from 'pending' tells a promise that resolved with undefined from one still open.
    // Reset takes /chat off the stack without pop, so no result was stored for it.
    it('resolves with nothing when the route leaves without a result', async () => {
      let outcome: unknown = 'pending';
      act(() => {
        void navigator.pushNamed('/chat').then((value) => (outcome = value));
      });
      await settle();
      act(() => {
        void navigator.reset('/home');
      });
      await settle();
      expect(outcome).toBeUndefined();
      expect(names$(key)).toEqual(['/home']);
    });

    // Results are kept by route key, so popping /chat leaves the push of /home waiting.
    it('keeps waiting pushes apart: only the popped one resolves', async () => {
      const done: string[] = [];
      act(() => {
        void navigator.pushNamed('/home').then(() => done.push('/home'));
      });
      await settle();
      act(() => {
        void navigator.pushNamed('/chat').then(() => done.push('/chat'));
      });
      await settle();
      act(() => navigator.pop());
      await settle();
      expect(done).toEqual(['/chat']);
      expect(names$(key)).toEqual(['/', '/home']);
    });

    it('removes routes from the top down until the predicate holds', async () => {
      for (const name of ['/home', '/chat', '/maybe']) {
        act(() => {
          void navigator.pushNamed(name);
        });
        await settle();
      }
      // The stack holds four routes. The search goes down from /maybe and stops at /home, which
      // keeps two, and /count goes on top of them.
      act(() => {
        void navigator.pushNamedAndRemoveUntil('/count', withName('/home'), 7);
      });
      await settle();
      expect(names$(key)).toEqual(['/', '/home', '/count']);
      expect(navigator.top()?.args).toBe(7);

      // No route satisfies this predicate, so the number of kept routes falls to 0 and the new
      // route stands alone.
      act(() => {
        void navigator.pushNamedAndRemoveUntil('/initialize', () => false);
      });
      await settle();
      expect(names$(key)).toEqual(['/initialize']);
    });

    it('pops until the predicate holds, never past the last route', async () => {
      for (const name of ['/home', '/chat', '/maybe']) {
        act(() => {
          void navigator.pushNamed(name);
        });
        await settle();
      }
      act(() => navigator.popUntil(withName('/home')));
      await settle();
      expect(names$(key)).toEqual(['/', '/home']);
      // Unlike a push, popUntil stops at one route even when the predicate never holds.
      act(() => navigator.popUntil(() => false));
      await settle();
      expect(names$(key)).toEqual(['/']);
      act(() => navigator.pop());
      await settle();
      expect(names$(key)).toEqual(['/']);
    });

    it.each([
      ['an unknown name', '/nowhere', undefined, UnknownRouteError],
      ['a missing required argument', '/count', undefined, RouteArgumentError],
      ['a wrongly typed required argument', '/count', '3', RouteArgumentError],
      ['a wrongly typed optional argument', '/maybe', 5, RouteArgumentError],
    ])('refuses %s and leaves the stack as it was', async (_case, name, args, error) => {
      act(() => {
        void navigator.pushNamed('/home');
      });
      await settle();
      await expect(navigator.pushNamed(name, args)).rejects.toBeInstanceOf(error);
      // This predicate would clear the whole stack, so an unchanged stack shows that the argument
      // check comes before any removal.
      await expect(
        navigator.pushNamedAndRemoveUntil(name, () => false, args),
      ).rejects.toBeInstanceOf(error);
      await settle();
      expect(names$(key)).toEqual(['/', '/home']);
    });

    // The second push must read the state already changed by the first, although nothing has
    // rendered in between; otherwise it would overwrite /home.
    it('stacks pushes made in one turn', async () => {
      act(() => {
        void navigator.pushNamed('/home');
        void navigator.pushNamed('/chat');
        expect(names$(key)).toEqual(['/', '/home', '/chat']);
      });
      await settle();
      expect(names$(key)).toEqual(['/', '/home', '/chat']);
    });

    it('opens the page on top no second time for a double tap with the same arguments', async () => {
      const outcomes: unknown[] = [];
      act(() => {
        // The second call finds /count with 3 on top, pushed less than 500 ms ago, and gets the
        // first call's promise instead of a new route.
        void navigator.pushNamed('/count', 3).then((value) => outcomes.push(value));
        void navigator.pushNamed('/count', 3).then((value) => outcomes.push(value));
        // Other arguments, or the same page under another one, are other pages.
        void navigator.pushNamed('/count', 4);
        void navigator.pushNamed('/home');
        // Only the top route is compared. The equal page lies under /home, so this opens another
        // one.
        void navigator.pushNamed('/count', 4);
      });
      await settle();
      expect(names$(key)).toEqual(['/', '/count', '/count', '/home', '/count']);
      // Index 1 is the first /count page, the one both taps wait for. Keys are compared because
      // three routes share that name.
      act(() => navigator.popUntil((r) => r.key === key.stack()[1].key));
      await settle();
      act(() => navigator.pop(true));
      await settle();
      // Both taps hear how the one page they opened ended.
      expect(outcomes).toEqual([true, true]);
    });

    it('opens the same page over itself once the tap that opened it is past', async () => {
      act(() => {
        void navigator.pushNamed('/count', 3);
      });
      await settle();
      // The double-tap window is strictly under 500 ms, so moving the clock by 500 puts the first
      // push outside it.
      await act(async () => jest.advanceTimersByTime(500));
      act(() => {
        void navigator.pushNamed('/count', 3);
      });
      await settle();
      expect(names$(key)).toEqual(['/', '/count', '/count']);
    });

    it('accepts an optional argument left out', async () => {
      act(() => {
        void navigator.pushNamed('/maybe');
      });
      await settle();
      // The table gives no params here, so the stack route is built without `args`. The key has a
      // random part and is matched by type alone.
      expect(navigator.top()).toEqual({ key: expect.any(String), name: '/maybe' });
    });

    it('tells its listeners of every state change', async () => {
      const seen: string[] = [];
      const remove = key.addListener({
        onStateChange: (state) => seen.push(state?.routes.at(-1)?.name ?? ''),
      });
      act(() => {
        void navigator.pushNamed('/home');
      });
      await settle();
      // Removed before the pop, the listener must not record the return to '/'.
      remove();
      act(() => navigator.pop());
      await settle();
      expect(seen).toEqual(['/home']);
    });
  });
});
