import { createAction } from '@reduxjs/toolkit';

/*
 * Steps of neighbouring features that push-message handling dispatches. Their handlers take them
 * by these types when they land.
 */

/** Fetch both unread counts. */
export const GetUnreadCount = createAction('notification/GetUnreadCount');

/** Start listening to the socket's unread-count event. */
export const SubscribeUnreadCountUpdate = createAction('notification/SubscribeUnreadCountUpdate');
