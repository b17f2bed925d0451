import { createAction } from '@reduxjs/toolkit';

/*
 * Steps of neighbouring features that push-message handling dispatches. Their handlers take them
 * by these types when they land.
 */

export {
  GetUnreadCount,
  SubscribeUnreadCountUpdate,
} from '../unread_count/notif_unread_count_action';

/** Select the course of that id from the course list; nothing for none or an unknown id. */
export const FindAndSelectCourse = createAction<{ courseId?: number }>(
  'course/FindAndSelectCourse',
);
