import { createAction } from '@reduxjs/toolkit';

import type { Subscription } from '../../../domain/use_case';

import type { NotifUnreadCount } from './notif_unread_count_state';

/** Fetch both counts over REST. */
export const GetUnreadCount = createAction('notification/GetUnreadCount');
export const OnGetUnreadCountSuccess = createAction<{ unreadCount: NotifUnreadCount }>(
  'notification/OnGetUnreadCountSuccess',
);
/** Start listening to the socket's unread-count event. */
export const SubscribeUnreadCountUpdate = createAction('notification/SubscribeUnreadCountUpdate');
export const SaveNotifUnreadCountUpdateSubscription = createAction<{ subscription: Subscription }>(
  'notification/SaveNotifUnreadCountUpdateSubscription',
);
export const OnUnreadCountUpdateEvent = createAction<{ unreadCount: NotifUnreadCount }>(
  'notification/OnUnreadCountUpdateEvent',
);
/** Stop listening (log-out). */
export const UnsubscribeUnreadCountUpdate = createAction(
  'notification/UnsubscribeUnreadCountUpdate',
);
export const ToggleUnreadCountSocketUpdate = createAction<{ isEnabled: boolean }>(
  'notification/ToggleUnreadCountSocketUpdate',
);
export const DecrementNotifUnreadCount = createAction<{ notifications: number; messages: number }>(
  'notification/DecrementNotifUnreadCount',
);

export const disableUnreadCountSocketUpdate = () =>
  ToggleUnreadCountSocketUpdate({ isEnabled: false });
export const enableUnreadCountSocketUpdate = () =>
  ToggleUnreadCountSocketUpdate({ isEnabled: true });
export const decrementUnreadNotification = () =>
  DecrementNotifUnreadCount({ notifications: 1, messages: 0 });
export const decrementUnreadMessage = () =>
  DecrementNotifUnreadCount({ notifications: 0, messages: 1 });
