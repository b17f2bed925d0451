/*
 * Tests the notification history in two halves: the reducer alone, fed with lists of actions, and
 * the middleware in a store that talks to a dev server. The reducer cases fold their actions over
 * the initial state. The middleware cases watch requested URLs, navigator pushes and dispatched
 * actions as well as the state. Read marks are sent without waiting, so the tests that look for
 * them on the server side pause briefly first.
 */
import type { Action } from '@reduxjs/toolkit';

import { http } from '../../../../dev-server/test_client';
import type { RunningServer } from '../../../../dev-server/server';
import {
  notificationFixture,
  startTestServer,
} from '../../../data/notification/testing/notification_fixture';
import { NetworkFailure } from '../../../domain/failure';
import {
  GetNotifHistoryMessagesUseCase,
  GetNotifHistoryUseCase,
  UpdateNotifHistoryMessageReadStatusUseCase,
  UpdateNotifHistoryReadStatusUseCase,
} from '../../../domain/notification/use_case/notification_use_cases';
import { LoadingStatus } from '../../redux/loading_status';
import { buildStore } from '../../redux/store';
import { actionRecorder } from '../../testing/render_with_providers';
import { OnGetUnreadCountSuccess } from '../unread_count/notif_unread_count_action';
import { createNotifUnreadCountMiddleware } from '../unread_count/notif_unread_count_middleware';

import {
  ClearNotifHistoryState,
  GetMoreNotifHistorySuccess,
  GetNotifHistory,
  GetNotifHistoryError,
  GetNotifHistoryMessages,
  GetNotifHistorySuccess,
  OnSelectNotifHistory,
  UpdateLocalNotifHistoryMessageReadStatus,
  UpdateLocalNotifHistoryReadStatus,
  UpdateNotifHistoryMessageReadStatus,
} from './notif_history_action';
import { createNotifHistoryMiddleware } from './notif_history_middleware';
import { notifHistoryReducer } from './notif_history_reducer';
import { initialNotifHistoryState, type NotifHistory } from './notif_history_state';

/**
 * Entry n lies 60 - n seconds after noon UTC, so a higher n is older: entry(1) is at 12:00:59 and
 * entry(2) at 12:00:58. A list in rising n is therefore newest first, and its last timestamp can
 * serve as the cursor for the next page.
 */
const entry = (n: number, isRead = false): NotifHistory => ({
  notificationLogID: n,
  title: `T${n}`,
  uuid: `u${n}`,
  message: `M${n}`,
  timestamp: new Date(Date.UTC(2026, 0, 1, 12, 0, 60 - n)),
  pushMessage: { data: { route: 'course', courseID: '101' }, messageId: String(n) },
  category: 'course',
  isRead,
});

describe('notifHistoryReducer', () => {
  // Starts from the initial state on each call, so no case sees what another one left behind.
  const run = (actions: Action[]) => actions.reduce(notifHistoryReducer, initialNotifHistoryState);
  // A row holds the test name, the actions in the order they are reduced, and the part of the
  // final state to check.
  it.each<[string, Action[], object]>([
    [
      'the first request shows the skeleton',
      [GetNotifHistory({})],
      {
        notifLoadingStatus: LoadingStatus.load,
        isNotifInitialLoad: false,
        canLoadMoreNotifs: false,
      },
    ],
    [
      'a later request keeps the list on screen',
      [
        GetNotifHistory({}),
        GetNotifHistorySuccess({ notifHistory: [entry(1)] }),
        GetNotifHistory({}),
      ],
      { notifLoadingStatus: LoadingStatus.idle, notifHistory: [entry(1)] },
    ],
    [
      'a first page replaces, a further page appends without repeats',
      [
        GetNotifHistorySuccess({ notifHistory: [entry(1)] }),
        GetNotifHistorySuccess({ notifHistory: [entry(2)] }),
        GetMoreNotifHistorySuccess({ notifHistory: [entry(2), entry(3)] }),
      ],
      { notifHistory: [entry(2), entry(3)], canLoadMoreNotifs: true },
    ],
    [
      'an empty further page ends the list until the first page is asked again',
      [
        GetNotifHistorySuccess({ notifHistory: [entry(1)] }),
        GetMoreNotifHistorySuccess({ notifHistory: [] }),
      ],
      { notifHistory: [entry(1)], canLoadMoreNotifs: false },
    ],
    [
      'an error keeps the list and allows a retry',
      [
        GetNotifHistorySuccess({ notifHistory: [entry(1)] }),
        GetNotifHistory({ timestamp: entry(1).timestamp }),
        GetNotifHistoryError({ failure: new NetworkFailure('x') }),
      ],
      {
        notifLoadingStatus: LoadingStatus.error,
        canLoadMoreNotifs: true,
        notifHistory: [entry(1)],
      },
    ],
    [
      'the read mark goes to the entry at the index',
      [
        GetNotifHistorySuccess({ notifHistory: [entry(1), entry(2)] }),
        UpdateLocalNotifHistoryReadStatus({ index: 1, isRead: true }),
      ],
      { notifHistory: [entry(1), entry(2, true)] },
    ],
    [
      'an opened message loses its unread status',
      [
        {
          type: 'notification/GetNotifHistoryMessagesSuccess',
          payload: {
            messages: [
              {
                automationLogTag: 'a',
                title: 't',
                body: 'b',
                timestamp: new Date(0),
                status: 'none',
              },
            ],
          },
        } as Action,
        UpdateLocalNotifHistoryMessageReadStatus({ automationLogTag: 'a', status: 'opened' }),
      ],
      {
        messages: [
          {
            automationLogTag: 'a',
            title: 't',
            body: 'b',
            timestamp: new Date(0),
            status: 'opened',
          },
        ],
      },
    ],
    [
      'clearing brings back the skeleton for the next first request',
      [GetNotifHistory({}), ClearNotifHistoryState(), GetNotifHistory({})],
      { notifLoadingStatus: LoadingStatus.load },
    ],
  ])('%s', (_name, actions, expected) => {
    // Fields a row leaves out are ignored, but arrays must match in length, so a repeated entry in
    // notifHistory would still fail the test.
    expect(run(actions)).toMatchObject(expected);
  });
});

describe('notification-history middleware against the dev server', () => {
  let server: RunningServer;
  beforeEach(async () => {
    // Each test starts its own server and closes it afterwards, so the marks and requests of one
    // test go to no other test's server.
    server = await startTestServer();
  });
  afterEach(() => server.close());

  // Signs in, then builds a store with the history and unread-count middleware. The recorder comes
  // after them in the list, so it sees the actions they pass on.
  const setUp = async () => {
    const f = await notificationFixture(server.url);
    await f.signIn();
    const pushes: { name: string; args: unknown }[] = [];
    const navigator = {
      isMounted: true,
      push: async <T>(name: string, args: unknown) => {
        pushes.push({ name, args });
        return undefined as T | undefined;
      },
    };
    const recorder = actionRecorder();
    const store = buildStore([
      ...createNotifHistoryMiddleware(
        new GetNotifHistoryUseCase(f.repository),
        new UpdateNotifHistoryReadStatusUseCase(f.repository),
        navigator,
        new GetNotifHistoryMessagesUseCase(f.repository),
        new UpdateNotifHistoryMessageReadStatusUseCase(f.repository),
      ),
      ...createNotifUnreadCountMiddleware(
        { call: () => f.repository.getUnreadNotifCount() },
        { call: () => ({ cancel: () => undefined }) },
        { call: () => undefined },
      ),
      recorder.middleware,
    ]);
    // Sizes of the read-mark batches in dispatch order, taken from the recorded actions and not
    // from the server's traffic.
    const marks = () =>
      recorder.seen
        .filter((a) => a.type === 'notification/UpdateNotifHistoryReadStatus')
        .map((a) => (a as unknown as { payload: { uuids: string[] } }).payload.uuids.length);
    return { f, store, pushes, marks, seen: recorder.seen };
  };

  it('pages to the end with one read mark per non-empty page, then asks nothing more', async () => {
    const { f, store, marks } = await setUp();
    // The test counts on dispatch handing back the handler's promise, so that the first page is in
    // the state before its last entry is used as a cursor.
    await store.dispatch(GetNotifHistory({}));
    expect(f.urls.filter((u) => u.startsWith('GET'))).toEqual(['GET /api/v3/notificationLog']);
    // Asks for the page after the last entry held and reports true, or reports false without a
    // request once canLoadMoreNotifs is off. The first page has brought entries by then, so at(-1)
    // finds one.
    const more = async () => {
      const s = store.getState().notifHistoryState;
      if (!s.canLoadMoreNotifs) return false;
      await store.dispatch(GetNotifHistory({ timestamp: s.notifHistory.at(-1)!.timestamp }));
      return true;
    };
    // The condition does all the work, so the loop has no body. Three rounds reach the server and
    // bring 10, 5 and 0 entries; the empty page turns canLoadMoreNotifs off and the fourth round
    // stops.
    while (await more());
    // 25 entries in pages of 10, then one empty page.
    expect(store.getState().notifHistoryState.notifHistory).toHaveLength(25);
    // The empty page sends no mark, which leaves three batches that add up to the 25 entries.
    expect(marks()).toEqual([10, 10, 5]);
    // The first request has no query string, so the question mark in the prefix picks out the
    // three requests with a cursor.
    const cursors = f.urls.filter((u) => u.startsWith('GET /api/v3/notificationLog?'));
    expect(cursors).toHaveLength(3);
    // The cursor must carry milliseconds and the closing Z of UTC, with its colons encoded as %3A.
    for (const url of cursors)
      expect(url).toMatch(/timestamp=\d{4}-\d\d-\d\dT\d\d%3A\d\d%3A\d\d\.\d{3}Z$/);
    // The last marks may still be under way when the loop ends, as nothing awaits them.
    await new Promise((r) => setTimeout(r, 50));
    // Reads the log the server holds, so the check covers marks that arrived and not just those
    // that were dispatched.
    const record = (await http.get(`${server.url}/__test/notification/1001`)).data as {
      log: { isRead: boolean }[];
    };
    expect(record.log.every((e) => e.isRead)).toBe(true);
  });

  it('selecting an unread entry lowers the count and opens /notifMessage; an unroutable one only marks', async () => {
    const { store, pushes } = await setUp();
    // Two unread notifications, one for each entry below, so the two selections must bring the
    // count to exactly zero.
    store.dispatch(
      OnGetUnreadCountSuccess({ unreadCount: { unreadNotifications: 2, unreadMessages: 0 } }),
    );
    store.dispatch(
      GetNotifHistorySuccess({
        notifHistory: [entry(1), { ...entry(2), pushMessage: { data: { route: 'nowhere' } } }],
      }),
    );
    store.dispatch(OnSelectNotifHistory({ notifHistory: entry(1), index: 0 }));
    // The handler awaits nothing before it pushes, so the push is already noted when dispatch
    // returns.
    expect(pushes).toEqual([{ name: '/notifMessage', args: { message: entry(1).pushMessage } }]);
    // This entry's route fails the routing check, so the handler stops after the local mark and
    // the lower count.
    store.dispatch(
      OnSelectNotifHistory({
        notifHistory: store.getState().notifHistoryState.notifHistory[1],
        index: 1,
      }),
    );
    expect(pushes).toHaveLength(1);
    expect(store.getState().notifUnreadCountState.unreadNotifications).toBe(0);
    expect(store.getState().notifHistoryState.notifHistory.every((e) => e.isRead)).toBe(true);
  });

  it('opening an unopened message from the list marks it on the server and lowers the count once', async () => {
    const { f, store } = await setUp();
    await store.dispatch(GetNotifHistoryMessages({}));
    // The test relies on the order the server lists them in: an unopened message first, an opened
    // one second.
    const [unopened, opened] = store.getState().notifHistoryState.messages;
    expect([unopened.status, opened.status]).toEqual(['none', 'opened']);
    store.dispatch(
      OnGetUnreadCountSuccess({ unreadCount: { unreadNotifications: 0, unreadMessages: 3 } }),
    );
    // Stops at the status check, so it sends no request and leaves the count at 3. The unopened
    // message after it brings the count to 2.
    store.dispatch(UpdateNotifHistoryMessageReadStatus({ message: opened, isFromPush: false }));
    store.dispatch(UpdateNotifHistoryMessageReadStatus({ message: unopened, isFromPush: false }));
    expect(store.getState().notifUnreadCountState.unreadMessages).toBe(2);
    expect(store.getState().notifHistoryState.messages[0].status).toBe('opened');
    // From a push: only the server hears of it.
    store.dispatch(
      UpdateNotifHistoryMessageReadStatus({
        message: { ...unopened, automationLogTag: 'auto-1001-4' },
        isFromPush: true,
      }),
    );
    // Still 2, although the message from the push carried the status 'none'.
    expect(store.getState().notifUnreadCountState.unreadMessages).toBe(2);
    await new Promise((r) => setTimeout(r, 50));
    // Three dispatches but two requests: the message that was already opened sent none.
    expect(f.urls.filter((u) => u.includes('markPushNotificationAsOpened'))).toEqual([
      'POST /api/v3/cortex/automation/markPushNotificationAsOpened/auto-1001-1',
      'POST /api/v3/cortex/automation/markPushNotificationAsOpened/auto-1001-4',
    ]);
  });
});
