import { createReducer } from '@reduxjs/toolkit';

import { LoadingStatus } from '../../redux/loading_status';

import {
  ClearNotifHistoryState,
  GetMoreNotifHistoryMessagesSuccess,
  GetMoreNotifHistorySuccess,
  GetNotifHistory,
  GetNotifHistoryError,
  GetNotifHistoryMessages,
  GetNotifHistoryMessagesError,
  GetNotifHistoryMessagesSuccess,
  GetNotifHistorySuccess,
  UpdateLocalNotifHistoryMessageReadStatus,
  UpdateLocalNotifHistoryReadStatus,
} from './notif_history_action';
import {
  appendDistinct,
  initialNotifHistoryState,
  notifHistoryEquals,
  notifHistoryMessageEquals,
  type NotifHistoryState,
} from './notif_history_state';

// An empty further page is the end of the list: nothing more is asked until the first page is.
export const notifHistoryReducer = createReducer<NotifHistoryState>(
  initialNotifHistoryState,
  (builder) =>
    builder
      .addCase(GetNotifHistory, (state) => ({
        ...state,
        notifLoadingStatus: state.isNotifInitialLoad ? LoadingStatus.load : LoadingStatus.idle,
        isNotifInitialLoad: false,
        canLoadMoreNotifs: false,
      }))
      .addCase(GetNotifHistorySuccess, (state, { payload }) => ({
        ...state,
        notifLoadingStatus: LoadingStatus.success,
        canLoadMoreNotifs: true,
        notifFailure: undefined,
        notifHistory: appendDistinct([], payload.notifHistory, notifHistoryEquals),
      }))
      .addCase(GetMoreNotifHistorySuccess, (state, { payload }) => ({
        ...state,
        notifLoadingStatus: LoadingStatus.success,
        canLoadMoreNotifs: payload.notifHistory.length > 0,
        notifFailure: undefined,
        notifHistory: appendDistinct(state.notifHistory, payload.notifHistory, notifHistoryEquals),
      }))
      .addCase(GetNotifHistoryError, (state, { payload }) => ({
        ...state,
        notifLoadingStatus: LoadingStatus.error,
        canLoadMoreNotifs: true,
        notifFailure: payload.failure,
      }))
      .addCase(UpdateLocalNotifHistoryReadStatus, (state, { payload }) => ({
        ...state,
        notifHistory: state.notifHistory.map((entry, i) =>
          i === payload.index ? { ...entry, isRead: true } : entry,
        ),
      }))
      .addCase(GetNotifHistoryMessages, (state) => ({
        ...state,
        messagesLoadingStatus: state.isMessagesInitialLoad
          ? LoadingStatus.load
          : LoadingStatus.idle,
        isMessagesInitialLoad: false,
        canLoadMoreMessages: false,
      }))
      .addCase(GetNotifHistoryMessagesSuccess, (state, { payload }) => ({
        ...state,
        messagesLoadingStatus: LoadingStatus.success,
        canLoadMoreMessages: true,
        messagesFailure: undefined,
        messages: appendDistinct([], payload.messages, notifHistoryMessageEquals),
      }))
      .addCase(GetMoreNotifHistoryMessagesSuccess, (state, { payload }) => ({
        ...state,
        messagesLoadingStatus: LoadingStatus.success,
        canLoadMoreMessages: payload.messages.length > 0,
        messagesFailure: undefined,
        messages: appendDistinct(state.messages, payload.messages, notifHistoryMessageEquals),
      }))
      .addCase(GetNotifHistoryMessagesError, (state, { payload }) => ({
        ...state,
        messagesLoadingStatus: LoadingStatus.error,
        canLoadMoreMessages: true,
        messagesFailure: payload.failure,
      }))
      .addCase(UpdateLocalNotifHistoryMessageReadStatus, (state, { payload }) => ({
        ...state,
        messages: state.messages.map((m) =>
          m.automationLogTag === payload.automationLogTag ? { ...m, status: payload.status } : m,
        ),
      }))
      .addCase(ClearNotifHistoryState, () => initialNotifHistoryState),
);
