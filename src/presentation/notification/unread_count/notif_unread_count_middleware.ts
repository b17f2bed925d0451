import { noParams, type NoParams } from '../../../domain/failure';
import type { NotifUnreadCountEntity } from '../../../domain/notification/entity/notification_entities';
import type { Result } from '../../../domain/result';
import type { Subscription } from '../../../domain/use_case';
import type { AppMiddleware } from '../../redux/middleware_slot';
import { typedMiddleware } from '../../redux/typed_middleware';

import {
  GetUnreadCount,
  OnGetUnreadCountSuccess,
  OnUnreadCountUpdateEvent,
  SaveNotifUnreadCountUpdateSubscription,
  SubscribeUnreadCountUpdate,
  UnsubscribeUnreadCountUpdate,
} from './notif_unread_count_action';
import { mapNotifUnreadCountFromEntity, NotifUnreadCountSlot } from './notif_unread_count_state';

type GetCount = { call(params: NoParams): Promise<Result<NotifUnreadCountEntity>> };
type SubscribeCount = {
  call(params: NoParams, listener: (result: Result<NotifUnreadCountEntity>) => void): Subscription;
};
type UnsubscribeCount = { call(params: NoParams): unknown };

export const createNotifUnreadCountMiddleware = (
  getUnreadNotifCount: GetCount,
  subscribeUnreadNotifCount: SubscribeCount,
  unsubscribeUnreadNotifCount: UnsubscribeCount,
): AppMiddleware[] => [
  typedMiddleware(GetUnreadCount, async (store, action, next) => {
    next(action);
    const result = await getUnreadNotifCount.call(noParams);
    // A failed fetch keeps the counts as they are.
    if (result.isSuccess) {
      store.dispatch(
        OnGetUnreadCountSuccess({
          unreadCount: mapNotifUnreadCountFromEntity(result.asSuccess.value),
        }),
      );
    }
  }),
  typedMiddleware(SubscribeUnreadCountUpdate, (store, action, next) => {
    next(action);
    // A second start-up without a log-out must not count each event twice.
    NotifUnreadCountSlot.cancelUnreadCountUpdateSub();
    const subscription = subscribeUnreadNotifCount.call(noParams, (result) => {
      if (result.isFailure) return;
      store.dispatch(
        OnUnreadCountUpdateEvent({
          unreadCount: mapNotifUnreadCountFromEntity(result.asSuccess.value),
        }),
      );
    });
    store.dispatch(SaveNotifUnreadCountUpdateSubscription({ subscription }));
  }),
  typedMiddleware(SaveNotifUnreadCountUpdateSubscription, (_store, action, next) => {
    NotifUnreadCountSlot.save(action.payload.subscription);
    return next(action);
  }),
  typedMiddleware(UnsubscribeUnreadCountUpdate, (_store, action, next) => {
    NotifUnreadCountSlot.cancelUnreadCountUpdateSub();
    next(action);
    unsubscribeUnreadNotifCount.call(noParams);
  }),
];
