/*
 * Answers the history actions with server calls and follow-up actions, for the notifications list
 * and for the automated messages. A load fetches one page, drops repeats and dispatches a success
 * or an error tied to its request by answerTo. Each handler calls next before its own work, so the
 * reducer has seen an action before anything that follows from it is dispatched.
 */
import type {
  GetNotifHistoryMessageParams,
  GetNotifHistoryParams,
  NotifHistoryEntity,
  NotifHistoryMessageEntity,
  UpdateNotifHistoryReadStatusParams,
} from '../../../domain/notification/entity/notification_entities';
import type { NoData } from '../../../domain/failure';
import type { Result } from '../../../domain/result';
import type { AppMiddleware } from '../../redux/middleware_slot';
import { answerTo } from '../../redux/page_visit';
import { typedMiddleware } from '../../redux/typed_middleware';
import type { NavigatorKey } from '../../util/tm_navigator';
import type { NotifMessageParams } from '../notif_message/notif_message_action';
import { notifMessageRoute } from '../notif_message/notif_message_middleware';
import { RemoteMessageExtension } from '../notif_message/remote_message_extension';
import {
  decrementUnreadMessage,
  decrementUnreadNotification,
} from '../unread_count/notif_unread_count_action';

import {
  GetMoreNotifHistoryMessagesSuccess,
  GetMoreNotifHistorySuccess,
  GetNotifHistory,
  GetNotifHistoryError,
  GetNotifHistoryMessages,
  GetNotifHistoryMessagesError,
  GetNotifHistoryMessagesSuccess,
  GetNotifHistorySuccess,
  OnSelectNotifHistory,
  UpdateLocalNotifHistoryMessageReadStatus,
  UpdateLocalNotifHistoryReadStatus,
  UpdateNotifHistoryMessageReadStatus,
  UpdateNotifHistoryReadStatus,
} from './notif_history_action';
import {
  appendDistinct,
  mapNotifHistoryFromEntities,
  mapNotifHistoryMessageFromEntities,
  notifHistoryEquals,
  notifHistoryMessageEquals,
} from './notif_history_state';

/**
 * The load handlers read failures from the Result, so a call should resolve with one and not
 * reject.
 */
type Call<P, T> = { call(params: P): Promise<Result<T>> };
/**
 * Just the two members used here, so a test can pass a small object.
 */
export type HistoryNavigator = Pick<NavigatorKey, 'isMounted' | 'push'>;

// Marks and selections are sent without waiting; their results change nothing.
const fireAndForget = (pending: Promise<unknown>): void => {
  // Without the catch, a failed call would end as an unhandled promise rejection.
  pending.catch(() => undefined);
};

export const createNotifHistoryNotificationsMiddleware = (
  getNotifHistory: Call<GetNotifHistoryParams, NotifHistoryEntity[]>,
  updateNotifHistoryReadStatus: Call<UpdateNotifHistoryReadStatusParams, NoData>,
  navigator: HistoryNavigator,
): AppMiddleware[] => [
  typedMiddleware(GetNotifHistory, async (store, action, next) => {
    // Lets the reducer show the skeleton and hold back further paging while the call is under way.
    next(action);
    const { timestamp } = action.payload;
    const result = await getNotifHistory.call({ timestamp });
    if (result.isFailure) {
      store.dispatch(answerTo(action, GetNotifHistoryError({ failure: result.asFailure.failure })));
      return;
    }
    // Starting from an empty list removes repeats within the page itself. Repeats of entries from
    // earlier pages are left to the reducer, which appends without them.
    const page = appendDistinct(
      [],
      mapNotifHistoryFromEntities(result.asSuccess.value),
      notifHistoryEquals,
    );
    // No timestamp means a first page, which replaces the list; otherwise the page is appended. An
    // empty further page is dispatched as well, because that is how the reducer learns that the
    // list has ended.
    store.dispatch(
      answerTo(
        action,
        timestamp === undefined
          ? GetNotifHistorySuccess({ notifHistory: page })
          : GetMoreNotifHistorySuccess({ notifHistory: page }),
      ),
    );
    // An empty page has nothing to mark.
    if (page.length > 0) {
      // Goes through the store to the handler below, which makes the server call. For 25 entries
      // in pages of 10, the batches hold 10, 10 and 5 uuids.
      store.dispatch(
        UpdateNotifHistoryReadStatus({ uuids: page.map((e) => e.uuid), status: true }),
      );
    }
  }),
  typedMiddleware(UpdateNotifHistoryReadStatus, (_store, action, next) => {
    next(action);
    fireAndForget(updateNotifHistoryReadStatus.call({ uuids: action.payload.uuids, status: true }));
  }),
  typedMiddleware(OnSelectNotifHistory, (store, action, next) => {
    next(action);
    const { notifHistory, index } = action.payload;
    store.dispatch(UpdateLocalNotifHistoryReadStatus({ index, isRead: true }));
    // Reads the flag of the entry in the action, which the local mark above leaves as it was. An
    // entry that was already read lowers no count.
    if (!notifHistory.isRead) store.dispatch(decrementUnreadNotification());
    // The push table checks the entry's routing data as it checks a push message's.
    if (!RemoteMessageExtension.route(notifHistory.pushMessage).ok) return;
    // By now the mark and the count are done, so an unmounted navigator costs just the page.
    if (!navigator.isMounted) return;
    const params: NotifMessageParams = { message: notifHistory.pushMessage };
    // Not awaited, and a failed push is dropped, since the selection itself is complete.
    void navigator.push(notifMessageRoute, params).catch(() => undefined);
  }),
];

/**
 * Pages like the notifications, but a load sends no read marks: a message is marked singly, when
 * it is opened.
 */
export const createNotifHistoryMessagesMiddleware = (
  getNotifHistoryMessages: Call<GetNotifHistoryMessageParams, NotifHistoryMessageEntity[]>,
  updateNotifHistoryMessageReadStatus: Call<string, NoData>,
): AppMiddleware[] => [
  typedMiddleware(GetNotifHistoryMessages, async (store, action, next) => {
    next(action);
    const { timestamp } = action.payload;
    const result = await getNotifHistoryMessages.call({ timestamp });
    if (result.isFailure) {
      store.dispatch(
        answerTo(action, GetNotifHistoryMessagesError({ failure: result.asFailure.failure })),
      );
      return;
    }
    const page = appendDistinct(
      [],
      mapNotifHistoryMessageFromEntities(result.asSuccess.value),
      notifHistoryMessageEquals,
    );
    store.dispatch(
      answerTo(
        action,
        timestamp === undefined
          ? GetNotifHistoryMessagesSuccess({ messages: page })
          : GetMoreNotifHistoryMessagesSuccess({ messages: page }),
      ),
    );
  }),
  typedMiddleware(UpdateNotifHistoryMessageReadStatus, (store, action, next) => {
    next(action);
    const { message, isFromPush } = action.payload;
    // Opening a message again, now with the status 'opened', neither calls the server nor lowers
    // the count a second time. The check reads the message in the action, so callers must pass its
    // current status.
    if (message.status !== 'none') return;
    fireAndForget(updateNotifHistoryMessageReadStatus.call(message.automationLogTag));
    // From a push, the detail page fetches the counts when it closes.
    if (isFromPush) return;
    // Both changes happen without waiting for the server: a count of 3 becomes 2, and the message
    // with this tag turns 'opened' in the list.
    store.dispatch(decrementUnreadMessage());
    store.dispatch(
      UpdateLocalNotifHistoryMessageReadStatus({
        automationLogTag: message.automationLogTag,
        status: 'opened',
      }),
    );
  }),
];

/**
 * Joins both halves for the store. They handle different actions, so neither depends on the
 * other's place in the list.
 */
export const createNotifHistoryMiddleware = (
  getNotifHistory: Call<GetNotifHistoryParams, NotifHistoryEntity[]>,
  updateNotifHistoryReadStatus: Call<UpdateNotifHistoryReadStatusParams, NoData>,
  navigator: HistoryNavigator,
  getNotifHistoryMessages: Call<GetNotifHistoryMessageParams, NotifHistoryMessageEntity[]>,
  updateNotifHistoryMessageReadStatus: Call<string, NoData>,
): AppMiddleware[] => [
  ...createNotifHistoryNotificationsMiddleware(
    getNotifHistory,
    updateNotifHistoryReadStatus,
    navigator,
  ),
  ...createNotifHistoryMessagesMiddleware(
    getNotifHistoryMessages,
    updateNotifHistoryMessageReadStatus,
  ),
];
