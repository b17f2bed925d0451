/*
 * Checks the browser history adapter against a fake window, a fake navigator key and hand-made
 * `beforeRemove` events, with no real container mounted. The first three groups feed the pure
 * helpers tables of inputs and answers. In the last group a test sets `handled` to play the
 * container, and `win.move` fires a popstate that passes through the adapter's first listener,
 * then `handled`, then the listener added by `follow`. `handled` calls `removal`, whose result
 * tells whether the adapter refused. The closures read `stack`, `dialog`, `drawerOpen` and
 * `appChanging` at call time, so a test can change them between two moves.
 */
import type { NavigationAction } from '@react-navigation/native';

import { routeTable } from '../routes';

import {
  createBrowserHistory,
  linkingConfigOf,
  mayRestore,
  pathOfState,
  type BrowserHistory,
} from './browser_history';
import type { NavigatorKey, StackRoute } from './tm_navigator';

describe('linkingConfigOf', () => {
  it.each([
    [['/'], { '/': '' }],
    [['/login', '/home'], { '/login': 'login', '/home': 'home' }],
    [['/forms/formDetail'], { '/forms/formDetail': 'forms/formDetail' }],
    [
      ['/assessmentRecord', '/assessmentRecord/detail'],
      {
        '/assessmentRecord': 'assessmentRecord',
        '/assessmentRecord/detail': 'assessmentRecord/detail',
      },
    ],
  ])('%j gives the paths %j', (names, screens) => {
    expect(linkingConfigOf(names.map((name) => ({ name })))).toEqual({ screens });
  });

  // The key comparison also guards against duplicates: a name listed twice yields one screen, so
  // the two lists would differ in length.
  it('gives every row of the app table a path that leads back to its own name', () => {
    const config = linkingConfigOf(routeTable);
    expect(Object.keys(config.screens)).toEqual(routeTable.map((row) => row.name));
    for (const { name } of routeTable) {
      expect(pathOfState({ routes: [{ name }] }, config)).toBe(name);
    }
  });
});

describe('pathOfState', () => {
  // Built from the real route table, so the names in the cases below have to exist there.
  const config = linkingConfigOf(routeTable);
  it.each([
    ['the top route of a stack', [{ name: '/home' }, { name: '/school' }], 1, '/school'],
    ['the splash page', [{ name: '/' }], 0, '/'],
    [
      'a route with an object argument, which stays out of the address',
      [{ name: '/home' }, { name: '/forms/formDetail', params: { args: { formId: 'f 1' } } }],
      1,
      '/forms/formDetail',
    ],
    [
      'a route with a flag',
      [{ name: '/home' }, { name: '/createTicket', params: { args: true } }],
      1,
      '/createTicket',
    ],
    ['the focused route, not the last', [{ name: '/home' }, { name: '/about' }], 0, '/home'],
  ])('%s', (_, routes, index, path) => {
    // `index` picks the focused route: with index 0 of two routes the path is '/home', although
    // '/about' lies above it.
    expect(pathOfState({ index, routes }, config)).toBe(path);
  });
});

describe('mayRestore', () => {
  const stack = new Set(['home', 'school']);
  it.each([
    ['the stack as it is', ['home', 'school'], [], true],
    ['fewer of its pages (Back several steps)', ['home'], [], true],
    ['a page the browser closed, again', ['home', 'school', 'edit'], ['edit'], true],
    ['a page the app closed', ['home', 'school', 'edit'], [], false],
    ['the stack from before a log-out', ['oldHome', 'oldSchool'], ['oldSchool'], false],
    ['a route without a key', [undefined], [], false],
  ])('%s: %s', (_, target, closed, allowed) => {
    // An undefined key becomes a route object with no `key` at all, which `mayRestore` must refuse
    // because it can't be matched to a known page.
    expect(
      mayRestore(
        stack,
        target.map((key) => (key === undefined ? {} : { key })),
        new Set(closed),
      ),
    ).toBe(allowed);
  });
});

// A browser window's history, enough for the traversal hooks: entries, go(n) firing popstate.
class FakeWindow extends EventTarget {
  /**
   * One entry with a foreign state, as left by an earlier page load; the adapter turns it into its
   * start mark.
   */
  entries: { state: unknown; url: string }[] = [{ state: { id: 'old' }, url: '/school' }];
  at = 0;
  readonly location = {
    get href() {
      return '';
    },
  } as unknown as Location;
  readonly history = {
    state: null as unknown,
    // Swaps the state of the current entry and keeps its url and position.
    replaceState: (state: unknown) => {
      this.entries[this.at] = { ...this.entries[this.at], state };
      this.sync();
    },
    // Drops whatever lay ahead, as a browser does: with two entries and `at` 1, a push leaves
    // three and `at` 2.
    pushState: (state: unknown, _: string, url: string) => {
      this.entries = [...this.entries.slice(0, this.at + 1), { state, url }];
      this.at += 1;
      this.sync();
    },
    // Deferred, since a real `go` returns before its popstate fires. A test that expects the step
    // forward must await one microtask before it reads `at`.
    go: (n: number) => {
      queueMicrotask(() => this.move(n));
    },
  } as unknown as History;

  /**
   * The field initialisers have run once `super()` returns, so `sync` finds both `entries` and
   * `history`.
   */
  constructor() {
    super();
    this.sync();
  }

  /** The user's Back (-1) or Forward (+1); true when the app's listeners saw it. */
  move(n: number): boolean {
    // `n` must land on an existing entry, because `sync` reads that entry's state.
    this.at += n;
    // The state has to be current before the event goes out: the adapter looks for its start mark
    // in `history.state`, not in the event.
    this.sync();
    let seen = false;
    const spy = () => {
      seen = true;
    };
    // Added last, so the spy runs after the other listeners and is skipped when one of them calls
    // `stopImmediatePropagation`.
    this.addEventListener('popstate', spy);
    this.dispatchEvent(new Event('popstate'));
    this.removeEventListener('popstate', spy);
    return seen;
  }

  private sync() {
    (this.history as { state: unknown }).state = this.entries[this.at].state;
  }
}

/**
 * Takes functions rather than values, so the adapter sees the stack and the flag as they are when
 * it asks. Keys double as route names.
 */
const fakeKey = (stack: () => string[], changing: () => boolean = () => false): NavigatorKey =>
  ({
    stack: (): StackRoute[] => stack().map((key) => ({ key, name: key })),
    container: { isReady: () => true, getRootState: () => ({ routes: [] }) },
    get isChangingStack() {
      return changing();
    },
  }) as unknown as NavigatorKey;

/**
 * Hands one event straight to the adapter's listener; true means it was refused. The stack is not
 * touched, so a test updates `stack` itself after a removal that went through.
 */
const removal = (history: BrowserHistory, target: string, action: NavigationAction) => {
  let prevented = false;
  history.screenListeners.beforeRemove({
    type: 'beforeRemove',
    target,
    data: { action },
    defaultPrevented: false,
    preventDefault: () => {
      prevented = true;
    },
  });
  return prevented;
};

const goBack: NavigationAction = { type: 'GO_BACK' };
const resetTo = (...keys: string[]): NavigationAction => ({
  type: 'RESET',
  payload: { routes: keys.map((key) => ({ key, name: key })) },
});

describe('createBrowserHistory', () => {
  let win: FakeWindow;
  let stack: string[];
  let dialog: boolean;
  // An open drawer takes one Back and closes.
  let drawerOpen: boolean;
  let appChanging: boolean;
  let history: BrowserHistory;
  // Stands for the container's own popstate handler, between ours.
  let handled: (() => void) | undefined;

  beforeEach(() => {
    win = new FakeWindow();
    stack = ['home', 'school'];
    dialog = false;
    drawerOpen = false;
    appChanging = false;
    history = createBrowserHistory({
      navigatorKey: fakeKey(
        () => stack,
        () => appChanging,
      ),
      routes: [{ name: '/home' }],
      win: win as unknown as Window,
      dialogShown: () => dialog,
      // Reports whether the drawer was open and closes it in the same call, so a second Back finds
      // nothing to take.
      takeBack: () => {
        const took = drawerOpen;
        drawerOpen = false;
        return took;
      },
    });
    handled = undefined;
    win.addEventListener('popstate', () => handled?.());
    history.follow();
  });

  it('puts a start mark under the page it opened on', () => {
    expect(win.entries.map((e) => e.state)).toEqual([{ appStart: true }, null]);
    expect(win.at).toBe(1);
  });

  it('hides a Back onto the start mark from the app and steps forward again', async () => {
    // False because the adapter stopped the event before the spy; its `go(1)` is still queued
    // here.
    expect(win.move(-1)).toBe(false);
    await Promise.resolve();
    expect(win.at).toBe(1);
  });

  it("lets the browser's Back close the top page and bring it back by Forward", () => {
    // Starts as true so that the assertion fails if the handler never runs.
    let closed = true;
    handled = () => {
      closed = removal(history, 'school', goBack);
    };
    win.history.pushState({ id: 'school' }, '', '/school');
    win.move(-1);
    expect(closed).toBe(false);
    // With 'school' off the stack, Forward is allowed just because the Back above recorded that
    // key as closed by the browser.
    stack = ['home'];
    let reopened = true;
    handled = () => {
      reopened = removal(history, 'home', resetTo('home', 'school'));
    };
    win.move(1);
    expect(reopened).toBe(false);
  });

  it('refuses Back while a dialog shows, and Forward to pages the app closed', () => {
    win.history.pushState({ id: 'school' }, '', '/school');
    dialog = true;
    let refused = false;
    handled = () => {
      refused = removal(history, 'school', goBack);
    };
    win.move(-1);
    expect(refused).toBe(true);

    // No popstate is running, so this counts as the app's own change: it passes and clears the
    // keys the browser had closed.
    dialog = false;
    // The app replaces the whole stack (a log-out); Forward may not bring the old one back.
    expect(removal(history, 'school', resetTo('login'))).toBe(false);
    stack = ['login'];
    handled = () => {
      refused = removal(history, 'login', resetTo('home', 'school'));
    };
    win.move(1);
    expect(refused).toBe(true);
  });

  it("closes an open drawer on the browser's Back instead of the page, at the first page too", async () => {
    win.history.pushState({ id: 'school' }, '', '/school');
    drawerOpen = true;
    let refused = false;
    handled = () => {
      refused = removal(history, 'school', goBack);
    };
    win.move(-1);
    expect([refused, drawerOpen]).toEqual([true, false]);

    // Back at the app's first page stays in the app, and closes the drawer all the same.
    drawerOpen = true;
    // The first Back was refused, but the fake window still moved to entry 1, so this one lands on
    // the start mark.
    expect(win.move(-1)).toBe(false);
    await Promise.resolve();
    expect([win.at, drawerOpen]).toEqual([1, false]);
  });

  it('lets the app open its next page while a Back is still being handled', () => {
    // A page opened by a link closes by Back; the start-up it held up resumes at once and
    // replaces what is left with home.
    win.history.pushState({ id: 'survey' }, '', '/surveyForm');
    stack = ['initialize', 'survey'];
    let home: boolean | undefined;
    handled = () => {
      removal(history, 'survey', goBack);
      stack = ['initialize'];
      // Without this flag the reset would be judged as part of the Back and refused, since 'home'
      // is neither on the stack nor closed by the browser.
      appChanging = true;
      home = removal(history, 'initialize', resetTo('home'));
      appChanging = false;
    };
    win.move(-1);
    expect(home).toBe(false);
  });

  // Outside a popstate the adapter lets removals pass before it looks at the dialog or the target
  // stack.
  it('leaves removals the app asks for alone, dialog or not', () => {
    dialog = true;
    expect(removal(history, 'school', goBack)).toBe(false);
    expect(removal(history, 'school', resetTo('other'))).toBe(false);
  });

  it('starts the app at "/" on load and keeps the stack for addresses it does not know', () => {
    // Shares the window of `history`, so the existing traversal state is reused and no second
    // start mark is pushed.
    const fresh = createBrowserHistory({
      navigatorKey: {
        container: { isReady: () => false },
      } as unknown as NavigatorKey,
      routes: [{ name: '/school' }],
      win: win as unknown as Window,
    });
    expect(fresh.linking.getStateFromPath?.('/school', fresh.linking.config)).toBeUndefined();
    // The ready container answers with its own root state, whatever path is asked for.
    expect(history.linking.getStateFromPath?.('/school', history.linking.config)).toEqual({
      routes: [],
    });
    expect(history.linking.getActionFromState?.({ routes: [] }, undefined)).toBeUndefined();
  });
});
