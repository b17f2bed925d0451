/*
 * Answers a request for checklist items by fetching the items and the auth headers together and
 * dispatching one combined result. Both parts must succeed for a success action, because the
 * mapped items carry the headers with them. Every dispatched answer is tied to the request through
 * answerTo.
 */
import { noParams, type NoParams } from '../../../domain/failure';
import type { ChecklistItemsEntity } from '../../../domain/requirements_tracker/entity/requirements_tracker_entities';
import type { Result } from '../../../domain/result';
import type { AppMiddleware } from '../../redux/middleware_slot';
import { answerTo } from '../../redux/page_visit';
import { typedMiddleware } from '../../redux/typed_middleware';

import {
  OnChangeInitialLoad,
  OnGetChecklistItems,
  OnGetChecklistItemsError,
  OnGetChecklistItemsSuccess,
} from './checklist_items_actions';
import { checklistItemsMapper } from './checklist_items_model';

/**
 * Asks only for a call method, so a real use case and a test fake both fit.
 */
type Call<P, T> = Readonly<{ call(params: P): Promise<Result<T>> }>;

export const createReqTrackerChecklistItemsMiddleware = (
  getChecklistItems: Call<number, ChecklistItemsEntity>,
  getAuthHeaders: Call<NoParams, Readonly<Record<string, string>>>,
): AppMiddleware[] => [
  typedMiddleware(OnGetChecklistItems, async (store, action, next) => {
    // Passed on before the first await, so the reducer sets the loading status at once.
    next(action);
    // The requests run side by side. Failures come back as result values, which is why both
    // outcomes can be inspected afterwards.
    const [items, headers] = await Promise.all([
      getChecklistItems.call(action.payload.checklistId),
      getAuthHeaders.call(noParams),
    ]);
    if (items.isSuccess && headers.isSuccess) {
      store.dispatch(
        answerTo(
          action,
          OnGetChecklistItemsSuccess({
            items: checklistItemsMapper(items.asSuccess.value, headers.asSuccess.value),
          }),
        ),
      );
    } else {
      // The items' failure counts first when both failed.
      const failed = items.isFailure ? items : headers;
      // Reaching this branch means at least one result failed; if the items did not, the headers
      // did, so asFailure fits the chosen one.
      store.dispatch(
        answerTo(action, OnGetChecklistItemsError({ failure: failed.asFailure.failure })),
      );
    }
    // Sent after success and error alike, and last, so even a failed first load counts as the
    // initial one.
    store.dispatch(answerTo(action, OnChangeInitialLoad({ isInitialLoad: false })));
  }),
];
