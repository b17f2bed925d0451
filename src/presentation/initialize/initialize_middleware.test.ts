/*
 * Runs the start-up middleware in a store against a fake navigator and stub use cases, and checks
 * the order in which things happen. `setUp` gives each test one shared `log` that collects action
 * types, use-case calls and pushes, so a single array shows how they interleave. Pushed pages stay
 * open until the test calls `pop`, which lets a test hold the sequence at a forced page. Tests
 * await the promise that dispatching `OnInit` returns, or keep it as `running` and use `settle` to
 * let the work advance in between.
 */
import type { Action } from '@reduxjs/toolkit';

import type { LoggedInUserEntity } from '../../domain/auth/entity/logged_in_user_entity';
import { NetworkFailure, noData, UnknownFailure, type Failure } from '../../domain/failure';
import { failure, success, type Result } from '../../domain/result';
import { ManageDynLinks } from '../dyn_links/dyn_link_action';
import { AppTab } from '../home/app_tab';
import { OnAuthenticated } from '../login/auth_actions';
import { LoadingStatus } from '../redux/loading_status';
import { buildStore, type AppMiddleware } from '../redux/store';
import { typedMiddleware } from '../redux/typed_middleware';
import type { User } from '../redux/user';
import type { StackRoute } from '../util/tm_navigator';

import { OnDisposeDownloader, OnInit, OnInitDownloader } from './initialize_actions';
import { createInitializeMiddleware, type InitializeNavigator } from './initialize_middleware';
import { ManageNotifications } from './start_up_actions';

/**
 * The defaults need no forced page: terms agreed, no phone prompt, health check not required. The
 * spread is shallow, so an override of `healthCheck` replaces the whole object and has to list
 * each of its fields.
 */
const entity = (over: Partial<LoggedInUserEntity> = {}): LoggedInUserEntity => ({
  userID: 7,
  firstName: 'Dana',
  lastName: 'Rivera',
  email: 'dana@example.edu',
  mobileNumber: null,
  hasAgreedToTerms: true,
  privacyPolicy: 'https://example.edu/privacy',
  termsOfService: 'https://example.edu/terms',
  healthCheck: { required: false, status: null, date: null, adminEmails: null },
  hasPrograms: false,
  hasNotification: false,
  createdAt: new Date('2025-01-01T00:00:00Z'),
  accounts: [],
  displayPhoneNumberPrompt: false,
  ...over,
});

/**
 * The store's shape of the same person. An unanswered health check has no `status` here, while the
 * entity carries null; the sequence compares with undefined, so the two shapes are not
 * interchangeable.
 */
const storedUser = (over: Partial<User> = {}): User => ({
  userId: 7,
  email: 'dana@example.edu',
  firstName: 'Dana',
  lastName: 'Rivera',
  hasAgreedToTerms: true,
  termsOfService: 'https://example.edu/terms',
  privacyPolicy: 'https://example.edu/privacy',
  healthCheck: { required: false },
  hasPrograms: false,
  hasNotification: false,
  createdAt: new Date('2025-01-01T00:00:00Z'),
  accounts: [],
  displayPhoneNumberPrompt: false,
  ...over,
});

/** A navigator whose pushed pages stay open until the test pops them. */
class FakeNavigator implements InitializeNavigator {
  isMounted = true;
  routes: StackRoute[] = [
    { key: 'splash', name: '/' },
    { key: 'init', name: '/initialize' },
  ];
  /**
   * Resolvers of the pushes still waiting, by route key. `pop` looks one up to complete the
   * matching push.
   */
  private readonly open = new Map<string, () => void>();
  /**
   * Numbers the keys so that pushing the same name twice gives two entries, such as "/home-1" and
   * "/home-2".
   */
  private serial = 0;

  constructor(private readonly log: string[]) {}

  stack(): StackRoute[] {
    // A copy, because `pop` changes `routes` in place and would otherwise alter a snapshot the
    // caller still holds.
    return [...this.routes];
  }

  push<T>(
    name: string,
    _args: unknown,
    predicate?: (r: StackRoute) => boolean,
  ): Promise<T | undefined> {
    // Logged before the stack changes and before the caller starts waiting, so a push shows up
    // even while its page stays open.
    this.log.push(`push ${name}`);
    let keep = this.routes.length;
    // Drops routes from the top until the predicate accepts one. With splash and init on the stack
    // and a predicate that matches splash, `keep` goes from 2 to 1 and "/home" takes the place of
    // init. Without a predicate nothing is dropped; if none matches, `keep` reaches 0 and the new
    // page stands alone.
    if (predicate) while (keep > 0 && !predicate(this.routes[keep - 1])) keep -= 1;
    const key = `${name}-${(this.serial += 1)}`;
    this.routes = [...this.routes.slice(0, keep), { key, name }];
    // Settles through `pop` alone. A route dropped by a later push's predicate keeps its promise
    // pending, so nothing should await such a push.
    return new Promise<T | undefined>((resolve) => this.open.set(key, () => resolve(undefined)));
  }

  /** Pops the top page, completing its push. */
  pop(): void {
    const top = this.routes.pop();
    // The two seeded routes were not pushed and have no resolver, hence the optional call.
    if (top) this.open.get(top.key)?.();
  }

  get top(): string | undefined {
    return this.routes.at(-1)?.name;
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn,
 * have run. One call therefore carries the sequence through its chained awaits up to the next
 * thing that really waits, such as an open page.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Setup = {
  account?: () => Promise<Result<LoggedInUserEntity>>;
  user?: User;
  extra?: AppMiddleware[];
};

const setUp = ({ account, user, extra = [] }: Setup = {}) => {
  const log: string[] = [];
  const navigator = new FakeNavigator(log);
  const getAccount = {
    calls: 0,
    // Counts and logs before answering, so a fetch that is still pending or ends in a failure is
    // recorded as well.
    call: async () => {
      getAccount.calls += 1;
      log.push('getAccount');
      return account ? account() : success(entity());
    },
  };
  const autoLogin = {
    call: async () => {
      log.push('autoLogin');
      return success(noData);
    },
  };
  // The comma expression logs and then returns the result synchronously, which is the shape the
  // middleware expects of these two steps.
  const initDownloader = { call: () => (log.push('initDownloader'), success(noData)) };
  const disposeDownloader = { call: () => (log.push('disposeDownloader'), success(noData)) };
  // First in the list: records every action dispatched, whoever takes it.
  const recorder: AppMiddleware = () => (next) => (action) => {
    // Logs before `next`, so an action comes ahead of the calls and dispatches its handler makes.
    // Dispatches from inside a handler start again at the head of the chain and are therefore
    // recorded too.
    log.push((action as Action).type);
    return next(action);
  };
  // Last: what reaches the reducers.
  const reached: string[] = [];
  const tail: AppMiddleware = () => (next) => (action) => {
    reached.push((action as Action).type);
    return next(action);
  };
  // Order matters: the recorder must precede the handlers to see actions they keep to themselves,
  // and `tail` must follow them to see just what they let through.
  const store = buildStore([
    recorder,
    ...createInitializeMiddleware(
      getAccount,
      navigator,
      initDownloader,
      disposeDownloader,
      autoLogin,
    ),
    ...extra,
    tail,
  ]);
  // Signing in passes through the recorder and `tail` like any other action, so both arrays are
  // emptied afterwards. They are cleared in place because the middlewares and the fake navigator
  // hold these same arrays.
  if (user) store.dispatch(OnAuthenticated({ user }));
  log.length = 0;
  reached.length = 0;
  return { store, log, navigator, getAccount, reached };
};

describe('the start-up sequence', () => {
  it('fetches the account when the store has no user, then runs every step in order', async () => {
    const { store, log, navigator } = setUp({
      account: async () => success(entity({ hasPrograms: true })),
    });
    await store.dispatch(OnInit());
    // "autoLogin" precedes "OnResetState" because the call is started there, though its outcome is
    // not awaited. The tabs entry appears because `hasPrograms` is true.
    expect(log).toEqual([
      'initialize/OnInit',
      'student_feedback/OnIncrementStudentFeedbackCounter',
      'getAccount',
      'autoLogin',
      'initialize/OnResetState',
      'auth/OnAuthenticated',
      'home/OnUpdateTabs',
      'redux/InitAnalytics',
      'notification/OnCheckNotifPermission',
      'notification/GetAndUpdateToken',
      'dyn_links/ManageDynLinks',
      'notification/ManageNotifications',
      'push /home',
    ]);
    const state = store.getState();
    expect(state.user?.userId).toBe(7);
    expect(state.appTabState.tabs).toEqual([
      AppTab.course,
      AppTab.programs,
      AppTab.support,
      AppTab.account,
    ]);
    expect(state.initializeState).toEqual({
      loadingStatus: LoadingStatus.idle,
      failure: undefined,
    });
    // No handler took the notifications: the initialize page itself was replaced by home.
    expect(navigator.stack().map((r) => r.name)).toEqual(['/', '/home']);
  });

  it('goes on with the stored user without asking for the account', async () => {
    const { store, log, getAccount } = setUp({ user: storedUser() });
    await store.dispatch(OnInit());
    expect(getAccount.calls).toBe(0);
    // The first four entries suffice: reset follows the counter directly, with no fetch, login or
    // `OnAuthenticated` between, and analytics comes next without a tab update.
    expect(log.slice(0, 4)).toEqual([
      'initialize/OnInit',
      'student_feedback/OnIncrementStudentFeedbackCounter',
      'initialize/OnResetState',
      'redux/InitAnalytics',
    ]);
    expect(store.getState().appTabState.tabs).toEqual([
      AppTab.course,
      AppTab.support,
      AppTab.account,
    ]);
  });

  it('shows the loading state until the account arrives', async () => {
    // The placeholder only gives the variable a value from the start. The promise executor
    // replaces it when the middleware asks for the account, so `answer` must not be called before
    // `settle` has let the sequence get there.
    let answer: (r: Result<LoggedInUserEntity>) => void = () => undefined;
    const { store } = setUp({ account: () => new Promise((resolve) => (answer = resolve)) });
    // The declared type of `dispatch` does not show the promise the handler returns, hence the
    // cast. Awaiting it here would hang, since the answer comes further down.
    const running = store.dispatch(OnInit()) as unknown as Promise<void>;
    await settle();
    expect(store.getState().initializeState.loadingStatus).toBe(LoadingStatus.load);
    answer(success(entity()));
    await running;
    expect(store.getState().initializeState.loadingStatus).toBe(LoadingStatus.idle);
  });

  it.each<[string, Failure]>([
    ['network', new NetworkFailure()],
    ['unknown', new UnknownFailure('boom')],
  ])('stops at a %s failure of the account fetch', async (_name, fault) => {
    const { store, log, navigator } = setUp({ account: async () => failure(fault) });
    await store.dispatch(OnInit());
    expect(log).toEqual([
      'initialize/OnInit',
      'student_feedback/OnIncrementStudentFeedbackCounter',
      'getAccount',
      'initialize/OnInitError',
    ]);
    expect(store.getState().initializeState.failure).toEqual(fault);
    expect(store.getState().user).toBeUndefined();
    expect(navigator.top).toBe('/initialize');
  });

  it('runs the whole sequence again on "Try Again"', async () => {
    // Attempt 1 fails and attempt 2 succeeds, so the same store goes through both outcomes.
    let attempt = 0;
    const { store, log, getAccount, navigator } = setUp({
      account: async () =>
        (attempt += 1) === 1 ? failure(new NetworkFailure()) : success(entity()),
    });
    await store.dispatch(OnInit());
    expect(store.getState().initializeState.failure).toBeInstanceOf(NetworkFailure);
    // Emptied so that `log[1]` below is the counter action of the second run and not of the first.
    log.length = 0;
    await store.dispatch(OnInit());
    expect(getAccount.calls).toBe(2);
    expect(log[1]).toBe('student_feedback/OnIncrementStudentFeedbackCounter');
    expect(store.getState().initializeState.failure).toBeUndefined();
    expect(navigator.top).toBe('/home');
  });

  it('opens each forced page only after the previous one was popped', async () => {
    const { store, log, navigator } = setUp({
      account: async () =>
        success(
          entity({
            hasAgreedToTerms: false,
            displayPhoneNumberPrompt: true,
            healthCheck: { required: true, status: null, date: null, adminEmails: null },
          }),
        ),
    });
    const running = store.dispatch(OnInit()) as unknown as Promise<void>;
    // Keeps pushes and notification actions but leaves out the link step, whose type starts with
    // "dyn_links".
    const pushes = () => log.filter((l) => l.startsWith('push') || l.startsWith('notification'));
    await settle();
    expect(pushes()).toEqual(['push /temporaryPassword']);
    // A second round shows that the sequence is really held by the open page and was not just a
    // step behind.
    await settle();
    expect(pushes()).toEqual(['push /temporaryPassword']);
    navigator.pop();
    await settle();
    expect(pushes()).toEqual(['push /temporaryPassword', 'push /phoneNumberPrompt']);
    navigator.pop();
    await settle();
    expect(pushes().at(-1)).toBe('push /healthCheck');
    expect(log).not.toContain('notification/OnCheckNotifPermission');
    navigator.pop();
    await running;
    // The first three entries are the forced pages, so the slice starts at index 3 with the steps
    // that had to wait for the last pop.
    expect(pushes().slice(3)).toEqual([
      'notification/OnCheckNotifPermission',
      'notification/GetAndUpdateToken',
      'notification/ManageNotifications',
      'push /home',
    ]);
  });

  it('skips the health check when it was answered, and every push without a navigator', async () => {
    const answered = setUp({
      user: storedUser({ healthCheck: { required: true, status: 'cleared' } }),
    });
    await answered.store.dispatch(OnInit());
    expect(answered.log.filter((l) => l.startsWith('push'))).toEqual(['push /home']);

    const detached = setUp({ user: storedUser({ hasAgreedToTerms: false }) });
    // With `isMounted` false both push helpers return at once. The dispatches between them do not
    // depend on the navigator, so the notification step is still reached.
    detached.navigator.isMounted = false;
    await detached.store.dispatch(OnInit());
    expect(detached.log.filter((l) => l.startsWith('push'))).toEqual([]);
    expect(detached.log).toContain('notification/ManageNotifications');
  });

  it('waits for the link and notification handlers and leaves the hand-over to the latter', async () => {
    const order: string[] = [];
    // This handler finishes a timer round late. If the sequence did not await the link step,
    // "notifications" would be noted first.
    const links = typedMiddleware(ManageDynLinks, async () => {
      await settle();
      order.push('links done');
    });
    // An async handler makes the dispatch return a promise instead of undefined, and that value is
    // what keeps the sequence from replacing the page itself.
    const notifications = typedMiddleware(ManageNotifications, async () => {
      order.push('notifications');
    });
    const { store, navigator } = setUp({ user: storedUser(), extra: [links, notifications] });
    await store.dispatch(OnInit());
    expect(order).toEqual(['links done', 'notifications']);
    // The handler took the step: the sequence itself pushes nothing.
    expect(navigator.top).toBe('/initialize');
  });

  it('does not hand over when the initialize page is no longer on the stack', async () => {
    const { store, navigator } = setUp({ user: storedUser() });
    // No route named "/initialize" is left, so the lookup gives -1 and the hand-over returns
    // before pushing.
    navigator.routes = [{ key: 'x', name: '/sessionExpired' }];
    await store.dispatch(OnInit());
    expect(navigator.stack().map((r) => r.name)).toEqual(['/sessionExpired']);
  });
});

describe('download listening', () => {
  it.each([
    [OnInitDownloader, 'initDownloader'],
    [OnDisposeDownloader, 'disposeDownloader'],
  ] as const)('%s runs its use case and reaches no reducer', (creator, call) => {
    const { store, log, reached } = setUp();
    const before = store.getState();
    store.dispatch(creator());
    expect(log).toEqual([creator.type, call]);
    expect(reached).toEqual([]);
    // Identity, not equality: even a reducer that built an equal but new state object would fail
    // here.
    expect(store.getState()).toBe(before);
  });
});
