import { createAction } from '@reduxjs/toolkit';

/*
 * Steps of neighbouring features that push-message handling dispatches. Their handlers take them
 * by these types when they land.
 */

export {
  GetUnreadCount,
  SubscribeUnreadCountUpdate,
} from '../unread_count/notif_unread_count_action';
