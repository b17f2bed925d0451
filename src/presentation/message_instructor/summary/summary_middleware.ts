/*
 * Loads the inbox list and reports read conversations to the server. A load fetches the entities,
 * converts them into display rows, dispatches the rows or the failure, and finally completes the
 * promise that the page may be waiting on.
 */
import type { InboxMessageEntity } from '../../../domain/inbox/entity/inbox_message_entity';
import type { MarkAsReadParams } from '../../../domain/inbox/repository/inbox_repository';
import type { NoData } from '../../../domain/failure';
import type { Result } from '../../../domain/result';
import type { AppMiddleware } from '../../redux/middleware_slot';
import { answerTo } from '../../redux/page_visit';
import { typedMiddleware } from '../../redux/typed_middleware';
import type { DateTimeUtil } from '../../util/date_time';

import {
  OnGetMessages,
  OnGetMessagesError,
  OnInitialLoad,
  OnMarkAsRead,
  OnMessagesRetrieved,
} from './summary_action';
import { topicFromWire, type InboxMessage } from './summary_model';

/**
 * Asks only for a matching call method, so the middleware does not depend on the use case classes
 * themselves.
 */
type Call<P, T> = Readonly<{ call(params: P): Promise<Result<T>> }>;

export const SUMMARY_DATE_PATTERN = 'MM/dd/yy';

/**
 * The date becomes text and the topic an enum value here, so the page needs no further conversion.
 * A wire topic "Grades" gives Topic.grades, while "grades" gives Topic.other.
 */
export const inboxMessageFromEntity = (
  e: InboxMessageEntity,
  util: DateTimeUtil,
): InboxMessage => ({
  conversationId: e.conversationId,
  isUnread: e.isUnread,
  timestamp: util.formatDateTime(SUMMARY_DATE_PATTERN, e.timestamp),
  message: e.message,
  topic: topicFromWire(e.topic),
  isAnonymous: e.isAnonymous,
});

export const createSummaryMiddleware = (
  getInboxMessages: Call<{ courseId: number }, InboxMessageEntity[]>,
  markAsRead: Call<MarkAsReadParams, NoData>,
  dateTimeUtil: DateTimeUtil,
): AppMiddleware[] => [
  typedMiddleware(OnGetMessages, async (store, action, next) => {
    // Passed on before the request, so reducers see the start of the load while it is still
    // pending.
    next(action);
    const { courseId, completer } = action.payload;
    try {
      const result = await getInboxMessages.call({ courseId });
      store.dispatch(
        answerTo(
          action,
          result.isFailure
            ? OnGetMessagesError({ failure: result.asFailure.failure })
            : OnMessagesRetrieved({
                messages: result.asSuccess.value.map((e) =>
                  inboxMessageFromEntity(e, dateTimeUtil),
                ),
              }),
        ),
      );
      // Follows success and failure alike, so a first load that fails also ends the initial phase.
      // It is skipped if the call throws.
      store.dispatch(answerTo(action, OnInitialLoad({ value: false })));
    } finally {
      // Being in finally, this runs even when the call throws, so a refresh waiting on the promise
      // does not hang.
      completer.complete();
    }
  }),

  // The row is marked read at once; the server's answer is not waited for or shown.
  typedMiddleware(OnMarkAsRead, (_store, action, next) => {
    const result = next(action);
    // The catch keeps a rejected request from becoming an unhandled promise rejection.
    void markAsRead.call(action.payload).catch(() => undefined);
    return result;
  }),
];
