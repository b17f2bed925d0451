import { createReducer } from '@reduxjs/toolkit';

import {
  DecrementNotifUnreadCount,
  OnGetUnreadCountSuccess,
  OnUnreadCountUpdateEvent,
  ToggleUnreadCountSocketUpdate,
} from './notif_unread_count_action';
import {
  initialNotifUnreadCountState,
  type NotifUnreadCountState,
} from './notif_unread_count_state';

// The subscription's save and cancel happen in the middleware: the reducer stays pure.
export const notifUnreadCountReducer = createReducer<NotifUnreadCountState>(
  initialNotifUnreadCountState,
  (builder) =>
    builder
      .addCase(OnGetUnreadCountSuccess, (state, { payload }) => ({
        ...state,
        unreadMessages: payload.unreadCount.unreadMessages,
        unreadNotifications: payload.unreadCount.unreadNotifications,
      }))
      .addCase(OnUnreadCountUpdateEvent, (state, { payload }) => ({
        ...state,
        unreadMessages: payload.unreadCount.unreadMessages,
        unreadNotifications: state.isSocketUpdateEnabled
          ? payload.unreadCount.unreadNotifications
          : state.unreadNotifications,
      }))
      .addCase(ToggleUnreadCountSocketUpdate, (state, { payload }) => ({
        ...state,
        isSocketUpdateEnabled: payload.isEnabled,
      }))
      .addCase(DecrementNotifUnreadCount, (state, { payload }) => ({
        ...state,
        unreadNotifications: Math.max(0, state.unreadNotifications - payload.notifications),
        unreadMessages: Math.max(0, state.unreadMessages - payload.messages),
      })),
);
