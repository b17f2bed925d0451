/*
 * Drives the push middleware through a store with in-memory message sources and a fake navigator,
 * and checks the routes, read marks and notifications that come out. setUp ties the collaborators
 * to arrays and broadcasts the test can reach, so a case first awaits manage(), then sends
 * messages through push or taps and reads the arrays. The saved subscriptions sit in
 * AppStateSlots, outside any single store, and are cancelled after each test.
 */
import { Broadcast } from '../../../data/broadcast';
import { remoteMessageToJson } from '../../../data/local_notification/remote_message_extension';
import { MemoryPushMessagingClient } from '../../../data/notification/push/push_messaging_client';
import { UnknownFailure, noData } from '../../../domain/failure';
import type { PushMessage } from '../../../domain/notification/entity/push_message';
import { failure, success, type Result } from '../../../domain/result';
import { AppStateSlots } from '../../redux/app_state';
import { buildStore, type AppMiddleware } from '../../redux/store';
import type { RoutePredicate, StackRoute } from '../../util/tm_navigator';

import { CancelNotifMessageSubs, ManageNotifications } from './notif_message_action';
import { createNotifMessageMiddleware, isForCurrentChat } from './notif_message_middleware';

/** A stack of routes; pushes resolve when their route leaves. Refuses routes it is told to. */
class FakeNavigator {
  isMounted = true;
  routes: StackRoute[] = [];
  pushes: { name: string; args: unknown }[] = [];
  refused = new Set<string>();
  /**
   * Keeps the keys of two routes with one name apart, as the middleware tells the page on top by
   * its key.
   */
  private serial = 0;

  constructor(names: string[]) {
    names.forEach((name) => this.add(name));
  }

  private add(name: string, args?: unknown): StackRoute {
    const route = { key: `${name}-${(this.serial += 1)}`, name, args };
    this.routes.push(route);
    return route;
  }

  get names(): string[] {
    return this.routes.map((r) => r.name);
  }

  stack(): StackRoute[] {
    return [...this.routes];
  }

  push<T>(name: string, args: unknown, predicate?: RoutePredicate): Promise<T | undefined> {
    // A refused name rejects before anything is recorded or popped, so the stack stays as it was.
    if (this.refused.has(name)) return Promise.reject(new Error(`No route named "${name}"`));
    this.pushes.push({ name, args });
    if (predicate !== undefined) {
      // Pops until the predicate accepts the top route, then the new one is added: from ['/',
      // '/initialize'], with a predicate that refuses the initialize key, '/home' gives ['/',
      // '/home'].
      while (this.routes.length > 0 && !predicate(this.routes[this.routes.length - 1])) {
        this.routes.pop();
      }
    }
    this.add(name, args);
    // Stays pending for good, so a handler that awaited the result of a push would hang here.
    return new Promise(() => undefined);
  }

  popUntil(predicate: RoutePredicate): void {
    // Unlike push, this keeps the last route even when the predicate refuses it.
    while (this.routes.length > 1 && !predicate(this.routes[this.routes.length - 1]))
      this.routes.pop();
  }
}

type Marked = { uuids: readonly string[]; status: boolean };

const setUp = (
  options: {
    initial?: PushMessage | Result<PushMessage | undefined>;
    localInitial?: PushMessage;
    stack?: string[];
    top?: string;
    selectedCourse?: number;
  } = {},
) => {
  const push = new MemoryPushMessagingClient();
  const taps = new Broadcast<string | undefined>();
  const navigator = new FakeNavigator(options.stack ?? ['/', '/initialize']);
  const shown: PushMessage[] = [];
  const marked: Marked[] = [];
  const seen: string[] = [];
  // The middleware holds this same object, so a test can change top after start-up and the next
  // message sees it.
  const observer = { top: options.top === undefined ? undefined : { name: options.top } };
  const initial = options.initial;
  // Lets a test give a plain message, nothing, or a whole Result. Only a Result has isSuccess; the
  // rest is wrapped as a success.
  const asResult = (m: PushMessage | Result<PushMessage | undefined> | undefined) =>
    m !== undefined && 'isSuccess' in m ? m : success(m);
  // Adapts a broadcast of plain messages to the call shape the middleware expects, and hands back
  // the broadcast's own subscription so that a cancel reaches it.
  const listen =
    (source: { listen: Broadcast<PushMessage>['listen'] }) =>
    (_p: unknown, listener: (r: Result<PushMessage>) => void) =>
      source.listen((m) => listener(success(m)));
  const middleware = createNotifMessageMiddleware(
    { call: async () => asResult(initial) },
    { call: async () => success(options.localInitial) },
    { call: listen(push.onMessageOpenedApp) },
    { call: listen(push.onMessage) },
    {
      // Local taps arrive as JSON text: an undefined payload becomes a failure, any other is
      // parsed and its data field becomes the message.
      call: (_p, listener) =>
        taps.listen((payload) =>
          listener(
            payload === undefined
              ? failure(new UnknownFailure('Local message cannot be null'))
              : success({ data: (JSON.parse(payload) as { data: Record<string, unknown> }).data }),
          ),
        ),
    },
    {
      call: async (m: PushMessage) => {
        shown.push(m);
        return success(noData);
      },
    },
    {
      call: async (p: Marked) => {
        marked.push(p);
        return success(noData);
      },
    },
    observer,
    navigator,
    () => options.selectedCourse,
  );
  // Stands after the middleware under test, so it sees only the actions that get past it.
  // ManageNotifications missing from seen shows that it was not passed on.
  const recorder: AppMiddleware = () => (next) => (action) => {
    seen.push((action as { type: string }).type);
    return next(action);
  };
  const store = buildStore([...middleware, recorder]);
  // Tests await this before they send a message, because the handler subscribes only after both
  // launch lookups have settled.
  const manage = () => store.dispatch(ManageNotifications()) as unknown as Promise<void>;
  return { store, push, taps, navigator, shown, marked, seen, observer, manage };
};

/**
 * A zero timer runs after the promise callbacks already waiting, so a refused push has reached its
 * catch before the stack is checked.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The slot outlives a single store, so subscriptions left in it would still stand in the next
// test.
afterEach(() => AppStateSlots.cancelNotifSubs());

describe('ManageNotifications at launch', () => {
  it('opens plain "/home" in place of the initialize page without a launch message', async () => {
    const t = setUp();
    await t.manage();
    expect(t.navigator.names).toEqual(['/', '/home']);
    expect(t.navigator.pushes).toEqual([{ name: '/home', args: undefined }]);
    // Not passed on; the unread counts are started; the subscriptions are saved.
    expect(t.seen).toEqual([
      'notification/SaveNotifMessageSubs',
      'notification/GetUnreadCount',
      'notification/SubscribeUnreadCountUpdate',
    ]);
    // One each for background taps, foreground messages and local taps.
    expect(AppStateSlots.notifSubs).toHaveLength(3);
  });

  it('opens the discussion of course 7 over home with that course first', async () => {
    const t = setUp({ initial: { data: { route: 'discussion', courseID: '7', uuid: 'u1' } } });
    await t.manage();
    expect(t.navigator.names).toEqual(['/', '/home', '/chat']);
    // Home goes in first and takes the place of the initialize page; chat is then pushed without a
    // predicate, so home stays beneath it.
    expect(t.navigator.pushes).toEqual([
      { name: '/home', args: { courseId: 7 } },
      { name: '/chat', args: { courseId: 7 } },
    ]);
    expect(t.marked).toEqual([{ uuids: ['u1'], status: true }]);
    // At launch the course id travels in home's argument, and no action to select the course is
    // dispatched.
    expect(t.seen).not.toContain('course/FindAndSelectCourse');
  });

  it.each<[string, PushMessage, string[], unknown]>([
    [
      'a course message opens only home',
      { data: { route: 'course', courseID: '5' } },
      ['/', '/home'],
      { courseId: 5 },
    ],
    [
      'a message with only a uuid opens plain home',
      { data: { uuid: 'u9' } },
      ['/', '/home'],
      undefined,
    ],
    [
      'a hostile route opens plain home',
      { data: { route: '../login', courseID: '5' } },
      ['/', '/home'],
      undefined,
    ],
  ])('%s', async (_name, message, names, homeArgs) => {
    const t = setUp({ initial: message });
    await t.manage();
    expect(t.navigator.names).toEqual(names);
    // Home's argument tells the cases apart: the course message gives { courseId: 5 }, while the
    // refused route gives undefined although its data also holds courseID '5'.
    expect(t.navigator.pushes[0]).toEqual({ name: '/home', args: homeArgs });
  });

  it('takes the local launch message when no push launched the app, and survives failed lookups', async () => {
    const local = setUp({ localInitial: { data: { route: 'forms' } } });
    await local.manage();
    // Forms needs no course id, so it still opens above home.
    expect(local.navigator.names).toEqual(['/', '/home', '/forms']);

    // A failed push lookup counts as no message, and the local lookup gives none here, so plain
    // home opens.
    const broken = setUp({ initial: failure(new UnknownFailure('no client')) });
    await broken.manage();
    expect(broken.navigator.names).toEqual(['/', '/home']);
  });

  it('still reaches home when the launch route is not in the table', async () => {
    const t = setUp({ initial: { data: { route: 'discussion', courseID: '7' } } });
    t.navigator.refused.add('/chat');
    await t.manage();
    await settle();
    expect(t.navigator.names).toEqual(['/', '/home']);
  });
});

describe('tapped messages', () => {
  it('open "/notifMessage" above home, removing the pages above it, and mark them read', async () => {
    const t = setUp();
    await t.manage();
    // These routes go straight into the stack, so pushes does not record them; they stand for
    // pages opened after launch.
    t.navigator.routes.push({ key: 'a', name: '/course' }, { key: 'b', name: '/chat' });
    t.push.open({ data: { route: 'forms', subcategory: 'formReviewed', uuid: 'u2' } });
    // Read without waiting, as the tap handler pushes within the same call.
    expect(t.navigator.names).toEqual(['/', '/home', '/notifMessage']);
    expect(t.navigator.pushes.at(-1)).toEqual({
      name: '/notifMessage',
      args: { message: { data: { route: 'forms', subcategory: 'formReviewed', uuid: 'u2' } } },
    });
    expect(t.marked).toEqual([{ uuids: ['u2'], status: true }]);
  });

  it('open nothing for an unknown route, a bad argument or an empty payload; listening goes on', async () => {
    const t = setUp();
    await t.manage();
    const before = t.navigator.pushes.length;
    t.push.open({ data: { route: 'unknown' } });
    // The inbox route also needs an instructor name, so a course id alone opens nothing.
    t.push.open({ data: { route: 'inbox', courseID: '3' } });
    // An undefined payload reaches the handler as a failure, not as a message.
    t.taps.add(undefined);
    expect(t.navigator.pushes).toHaveLength(before);
    // A valid tap after the three refused ones proves that the subscription still stands.
    t.taps.add(remoteMessageToJson({ data: { route: 'course', courseID: '2' } }));
    expect(t.navigator.pushes.at(-1)?.name).toBe('/notifMessage');
  });

  it('are handled once after a second start-up, and not at all after the cancel', async () => {
    const t = setUp();
    await t.manage();
    await t.manage();
    const before = t.navigator.pushes.length;
    t.push.open({ data: { route: 'course' } });
    t.taps.add(remoteMessageToJson({ data: { route: 'course' } }));
    // One push tap and one local tap give 2 pushes; with the first start-up's subscriptions still
    // in place there would be 4.
    expect(t.navigator.pushes.length - before).toBe(2);

    t.store.dispatch(CancelNotifMessageSubs());
    t.push.open({ data: { route: 'course' } });
    t.push.receive({ data: { route: 'course' } });
    // The count stays at 2 and nothing is shown, so the cancel ended the foreground subscription
    // as well as the tapped one.
    expect(t.navigator.pushes.length - before).toBe(2);
    expect(t.shown).toHaveLength(0);
  });
});

describe('foreground messages', () => {
  const chat7: PushMessage = { data: { route: 'discussion', courseID: '7' } };

  it.each<[string, PushMessage, string | undefined, number | undefined, boolean]>([
    ['the open chat of the selected course', chat7, '/chat', 7, true],
    ['another course selected', chat7, '/chat', 8, false],
    ['another page on top', chat7, '/home', 7, false],
    ['no course selected', chat7, '/chat', undefined, false],
    [
      'a message for another route',
      { data: { route: 'course', courseID: '7' } },
      '/chat',
      7,
      false,
    ],
    ['a message without a course', { data: { route: 'discussion' } }, '/chat', 7, false],
  ])('%s', (_name, message, top, selected, quiet) => {
    // Only the first row meets every condition: the message's route and the top page are both
    // '/chat', and courseID '7' reads as the selected 7.
    expect(isForCurrentChat(message, top, selected)).toBe(quiet);
  });

  it('are shown as local notifications except for the chat being read, and never opened', async () => {
    const t = setUp({ top: '/chat', selectedCourse: 7 });
    await t.manage();
    const pushes = t.navigator.pushes.length;
    t.push.receive(chat7);
    expect(t.shown).toEqual([]);
    t.observer.top = { name: '/home' };
    // The same chat message is shown this time, because the top page is read anew for each
    // message.
    t.push.receive({ ...chat7, data: { ...chat7.data, uuid: 'u5' } });
    expect(t.shown).toHaveLength(1);
    // Arriving is not reading: the shown message carries uuid 'u5', yet only a tap or a launch
    // marks one as read.
    expect(t.marked).toEqual([]);
    expect(t.navigator.pushes).toHaveLength(pushes);
  });
});
