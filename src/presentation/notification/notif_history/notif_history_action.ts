/*
 * Defines the actions behind the notification history, one group for the notifications list and
 * one for the automated messages. A load request is answered by a success action, by its GetMore
 * form for a further page, or by an error. The UpdateLocal actions are for the copy in the state,
 * while the other updates lead to server calls.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Failure } from '../../../domain/failure';
import { createLoggableAction } from '../../redux/logging_middleware';

import type { NotifHistory, NotifHistoryMessage } from './notif_history_state';

/** A page of the notifications list: the first without a cursor. */
export const GetNotifHistory = createAction<{ timestamp?: Date }>('notification/GetNotifHistory');
export const GetNotifHistorySuccess = createAction<{ notifHistory: readonly NotifHistory[] }>(
  'notification/GetNotifHistorySuccess',
);
export const GetMoreNotifHistorySuccess = createAction<{ notifHistory: readonly NotifHistory[] }>(
  'notification/GetMoreNotifHistorySuccess',
);
export const GetNotifHistoryError = createLoggableAction<{ failure: Failure }>(
  'notification/GetNotifHistoryError',
);
/**
 * One action covers a whole page, so a page costs one mark request and not one for each entry.
 */
export const UpdateNotifHistoryReadStatus = createAction<{
  uuids: readonly string[];
  status: boolean;
}>('notification/UpdateNotifHistoryReadStatus');
/**
 * The index picks the row to mark; the entry supplies the unread flag and the routing data.
 */
export const OnSelectNotifHistory = createAction<{ notifHistory: NotifHistory; index: number }>(
  'notification/OnSelectNotifHistory',
);
export const UpdateLocalNotifHistoryReadStatus = createAction<{ index: number; isRead: boolean }>(
  'notification/UpdateLocalNotifHistoryReadStatus',
);
export const ClearNotifHistoryState = createAction('notification/ClearNotifHistoryState');

export const GetNotifHistoryMessages = createAction<{ timestamp?: Date }>(
  'notification/GetNotifHistoryMessages',
);
export const GetNotifHistoryMessagesSuccess = createAction<{
  messages: readonly NotifHistoryMessage[];
}>('notification/GetNotifHistoryMessagesSuccess');
export const GetMoreNotifHistoryMessagesSuccess = createAction<{
  messages: readonly NotifHistoryMessage[];
}>('notification/GetMoreNotifHistoryMessagesSuccess');
export const GetNotifHistoryMessagesError = createLoggableAction<{ failure: Failure }>(
  'notification/GetNotifHistoryMessagesError',
);
export const UpdateNotifHistoryMessageReadStatus = createAction<{
  message: NotifHistoryMessage;
  isFromPush: boolean;
}>('notification/UpdateNotifHistoryMessageReadStatus');
/**
 * Finds the message by its tag, not by an index, and can set no status but 'opened'.
 */
export const UpdateLocalNotifHistoryMessageReadStatus = createAction<{
  automationLogTag: string;
  status: 'opened';
}>('notification/UpdateLocalNotifHistoryMessageReadStatus');
