import type { Action } from '@reduxjs/toolkit';

import { UnknownFailure } from '../../../domain/failure';
import type { NotifUnreadCountEntity } from '../../../domain/notification/entity/notification_entities';
import { failure, success, type Result } from '../../../domain/result';
import { buildStore } from '../../redux/store';

import {
  decrementUnreadMessage,
  decrementUnreadNotification,
  disableUnreadCountSocketUpdate,
  GetUnreadCount,
  OnGetUnreadCountSuccess,
  OnUnreadCountUpdateEvent,
  SubscribeUnreadCountUpdate,
  UnsubscribeUnreadCountUpdate,
} from './notif_unread_count_action';
import { createNotifUnreadCountMiddleware } from './notif_unread_count_middleware';
import { notifUnreadCountReducer } from './notif_unread_count_reducer';
import { initialNotifUnreadCountState, NotifUnreadCountSlot } from './notif_unread_count_state';

const counts = (unreadNotifications: number, unreadMessages: number) => ({
  unreadNotifications,
  unreadMessages,
});

describe('notifUnreadCountReducer', () => {
  const cases: [string, Action[], object][] = [
    [
      'a fetch sets both counts',
      [OnGetUnreadCountSuccess({ unreadCount: counts(3, 2) })],
      counts(3, 2),
    ],
    [
      'a notification decrement at 3 gives 2; a message decrement at 0 stays 0',
      [
        OnGetUnreadCountSuccess({ unreadCount: counts(3, 0) }),
        decrementUnreadNotification(),
        decrementUnreadMessage(),
      ],
      counts(2, 0),
    ],
    [
      'with socket updates off an event changes only the messages',
      [
        OnGetUnreadCountSuccess({ unreadCount: counts(1, 0) }),
        disableUnreadCountSocketUpdate(),
        OnUnreadCountUpdateEvent({ unreadCount: counts(7, 2) }),
      ],
      { ...counts(1, 2), isSocketUpdateEnabled: false },
    ],
    [
      'with socket updates on an event sets both',
      [OnUnreadCountUpdateEvent({ unreadCount: counts(7, 2) })],
      { ...counts(7, 2), isSocketUpdateEnabled: true },
    ],
  ];
  it.each(cases)('%s', (_name, actions, expected) => {
    const state = actions.reduce(notifUnreadCountReducer, initialNotifUnreadCountState);
    expect(state).toMatchObject(expected);
  });
});

describe('unread-count middleware through the store', () => {
  const setUp = (answers: Result<NotifUnreadCountEntity>[]) => {
    const listeners: ((r: Result<NotifUnreadCountEntity>) => void)[] = [];
    const cancelled: number[] = [];
    let unsubscribed = 0;
    let calls = 0;
    const store = buildStore(
      createNotifUnreadCountMiddleware(
        { call: async () => answers[Math.min(calls++, answers.length - 1)] },
        {
          call: (_p, listener) => {
            const id = listeners.push(listener) - 1;
            return { cancel: () => cancelled.push(id) };
          },
        },
        { call: () => (unsubscribed += 1) },
      ),
    );
    return { store, listeners, cancelled, unsubscribed: () => unsubscribed };
  };
  afterEach(() => NotifUnreadCountSlot.cancelUnreadCountUpdateSub());

  it('keeps the counts when a fetch fails', async () => {
    const { store } = setUp([success(counts(4, 1)), failure(new UnknownFailure('down'))]);
    await store.dispatch(GetUnreadCount());
    await store.dispatch(GetUnreadCount());
    expect(store.getState().notifUnreadCountState).toMatchObject(counts(4, 1));
  });

  it('a second subscribe cancels the first, so an event counts once; log-out cancels the last', () => {
    const { store, listeners, cancelled, unsubscribed } = setUp([success(counts(0, 0))]);
    store.dispatch(SubscribeUnreadCountUpdate());
    store.dispatch(SubscribeUnreadCountUpdate());
    expect(cancelled).toEqual([0]);
    listeners[1](success(counts(5, 1)));
    // An unreadable event is ignored and the subscription stays.
    listeners[1](failure(new UnknownFailure('bad payload')));
    expect(store.getState().notifUnreadCountState).toMatchObject(counts(5, 1));
    store.dispatch(UnsubscribeUnreadCountUpdate());
    expect(cancelled).toEqual([0, 1]);
    expect(unsubscribed()).toBe(1);
    expect(NotifUnreadCountSlot.current).toBeUndefined();
  });
});
