import { createAction } from '@reduxjs/toolkit';

export { OnCheckNotifPermission } from '../../initialize/start_up_actions';

/** Second step of the check: has the student asked never to see the prompt again? */
export const OnCheckNotifShowAgain = createAction('notification/OnCheckNotifShowAgain');

/** Third step: is the prompt put off? */
export const OnCheckNotifSnoozeExpireAt = createAction('notification/OnCheckNotifSnoozeExpireAt');
