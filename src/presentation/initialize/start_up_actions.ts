import { createAction } from '@reduxjs/toolkit';

/*
 * Steps of the start-up road whose handlers belong to other features (notifications, the
 * feedback prompt). The sequence dispatches them by these types; a feature that lands takes
 * them in its middleware, re-exporting them from its own actions module.
 */

/** Ask for the notification permission and report the answer; the sequence waits for it. */
export const OnCheckNotifPermission = createAction('notification/OnCheckNotifPermission');

/** Send the current push token to the server; nobody waits for it. */
export const GetAndUpdateToken = createAction('notification/GetAndUpdateToken');

/** Open the message that launched the app, replacing the page with "/home", then listen. */
export const ManageNotifications = createAction('notification/ManageNotifications');

/** Count this app start for the feedback prompt. */
export const OnIncrementStudentFeedbackCounter = createAction(
  'student_feedback/OnIncrementStudentFeedbackCounter',
);
