/*
 * Renders the notification history page with its history and unread-count middleware, and scripted
 * use cases in place of the server. The open helper shows the route with a list of page results
 * and returns the history fake, whose calls tell which cursors were asked for. Holding that fake
 * keeps a request in flight, so a test can check the screen or fire more events before the answer
 * arrives. The cases cover the tab badges, the first load and retry, paging at the list's end, and
 * the actions sent on leaving.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NetworkFailure } from '../../../domain/failure';
import type {
  NotifHistoryEntity,
  NotifHistoryMessageEntity,
} from '../../../domain/notification/entity/notification_entities';
import { failure, success, type Result } from '../../../domain/result';
import {
  fakeUseCase,
  renderWithProviders,
  settle,
  withFakeTime,
} from '../../testing/render_with_providers';
import { OnGetUnreadCountSuccess } from '../unread_count/notif_unread_count_action';
import { createNotifUnreadCountMiddleware } from '../unread_count/notif_unread_count_middleware';

import { createNotifHistoryMiddleware } from './notif_history_middleware';

withFakeTime();

/**
 * Higher numbers are older, one minute apart, so the last of a page is also its oldest. Entry 2
 * lacks a title and a category to reach the fallbacks, and entry 1 alone is unread.
 */
const entity = (n: number): NotifHistoryEntity => ({
  notificationLogId: n,
  title: n === 2 ? undefined : `Title ${n}`,
  uuid: `u${n}`,
  message: `Message ${n}`,
  timestamp: new Date(Date.now() - n * 60_000),
  pushMessage: { data: { route: 'course', courseID: '1' }, messageId: String(n) },
  category: n === 2 ? undefined : 'chat',
  isRead: n > 1,
});

/**
 * The same counts seed the store and answer the unread-count fetch, so a fetch leaves the badges
 * as they were.
 */
const open = async (
  pages: Result<NotifHistoryEntity[]>[],
  counts = { unreadNotifications: 0, unreadMessages: 0 },
) => {
  const history = fakeUseCase<{ timestamp?: Date }, NotifHistoryEntity[]>(...pages);
  const world = await renderWithProviders({
    route: '/notifHistory',
    before: [OnGetUnreadCountSuccess({ unreadCount: counts })],
    middleware: [
      ...createNotifHistoryMiddleware(
        history,
        fakeUseCase(success(undefined as never)),
        { isMounted: false, push: async () => undefined },
        fakeUseCase<{ timestamp?: Date }, NotifHistoryMessageEntity[]>(success([])),
        fakeUseCase(success(undefined as never)),
      ),
      ...createNotifUnreadCountMiddleware(
        fakeUseCase(success(counts)),
        { call: () => ({ cancel: () => undefined }) },
        { call: () => undefined },
      ),
    ],
  });
  return { ...world, history };
};

describe('NotificationHistoryPage', () => {
  // Zero draws no badge, 99 is the largest count shown exactly, and both 100 and 120 read 99+.
  it.each([
    [{ unreadNotifications: 0, unreadMessages: 4 }, undefined, '4'],
    [{ unreadNotifications: 99, unreadMessages: 0 }, '99', undefined],
    [{ unreadNotifications: 120, unreadMessages: 100 }, '99+', '99+'],
  ])('tab badges for %j', async (counts, notifications, messages) => {
    await open([success([])], counts);
    const badge = (tab: string) => screen.queryByTestId(`notif-history-badge-${tab}`);
    for (const [tab, text] of [
      ['notifications', notifications],
      ['messages', messages],
    ] as const) {
      if (text === undefined) expect(badge(tab)).toBeNull();
      else expect(within(badge(tab)!).getByText(text)).toBeTruthy();
    }
  });

  it('shows the skeleton on the first request only; a retry keeps the banner above the empty text', async () => {
    const { history, seen } = await open([
      failure(new NetworkFailure('offline')),
      success([entity(1), entity(2)]),
    ]);
    expect(seen.map((a) => a.type)).toContain('notification/ToggleUnreadCountSocketUpdate');
    await settle(50);
    expect(screen.queryByTestId('notif-history-skeleton')).toBeNull();
    const banner = screen.getByTestId('notif-history-error');
    expect(within(banner).getByText('Network Error. Try Again')).toBeTruthy();
    expect(screen.getByText('You have no notifications yet!')).toBeTruthy();
    // Holds the retry's answer so the check for the skeleton runs while the request is still
    // pending.
    history.hold();
    fireEvent.press(within(banner).getByText('Retry'));
    await settle(0);
    // The retry runs without the skeleton.
    expect(screen.queryByTestId('notif-history-skeleton')).toBeNull();
    history.release();
    await settle(50);
    expect(screen.queryByTestId('notif-history-error')).toBeNull();
    expect(screen.getByText('Title 1')).toBeTruthy();
    // No title: the app's name; no category: an empty icon space.
    expect(screen.getByText('Zephlorin')).toBeTruthy();
    // A retry asks for the first page again, so neither call has a cursor.
    expect(history.calls).toEqual([{ timestamp: undefined }, { timestamp: undefined }]);
  });

  it('the scroll end and the end-reached call of one turn ask for one further page', async () => {
    const firstPage = [1, 2, 3].map(entity);
    const fourth = entity(4);
    const { history } = await open([success(firstPage), success([fourth]), success([])]);
    await settle(50);
    const list = screen.getByTestId('notif-history-list');
    // 400 + 600 reaches the content height of 1000, which isAtScrollEnd counts as the end.
    const atEnd = {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        layoutMeasurement: { width: 390, height: 600 },
        contentSize: { width: 390, height: 1000 },
      },
    };
    history.hold();
    // One act keeps React from rendering between the three events, so the list's own ref, not the
    // store's flag, must stop the second and third.
    act(() => {
      fireEvent.scroll(list, atEnd);
      fireEvent(list, 'endReached', { distanceFromEnd: 0 });
      fireEvent.scroll(list, atEnd);
    });
    history.release();
    await settle(50);
    expect(history.calls).toEqual([
      { timestamp: undefined },
      { timestamp: firstPage[2].timestamp },
    ]);
    // Once the page is in, the next end asks for the page after it.
    act(() => fireEvent.scroll(screen.getByTestId('notif-history-list'), atEnd));
    await settle(50);
    // The fourth entry is now last, so its time is the cursor.
    expect(history.calls.at(-1)).toEqual({ timestamp: fourth.timestamp });
    expect(history.calls).toHaveLength(3);
  });

  it('leaving turns socket updates back on, fetches the counts and clears the slice, in that order', async () => {
    const { key, seen, store, stack } = await open([success([entity(1)])]);
    // Drops the actions of opening, whose toggle has the same type as the one expected on leaving.
    seen.length = 0;
    act(() => key.pop());
    await settle(400);
    expect(stack()).toEqual(['/']);
    expect(
      seen
        .map((a) => a.type)
        .filter((t) =>
          [
            'notification/ToggleUnreadCountSocketUpdate',
            'notification/GetUnreadCount',
            'notification/ClearNotifHistoryState',
          ].includes(t),
        ),
    ).toEqual([
      'notification/ToggleUnreadCountSocketUpdate',
      'notification/GetUnreadCount',
      'notification/ClearNotifHistoryState',
    ]);
    // The action type is the same for on and off; the state shows which it was.
    expect(store.getState().notifUnreadCountState.isSocketUpdateEnabled).toBe(true);
    expect(store.getState().notifHistoryState.notifHistory).toEqual([]);
  });
});
