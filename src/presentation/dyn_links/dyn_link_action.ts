import { createAction } from '@reduxjs/toolkit';

export { CancelDynLinkSubscription, SaveDynLinkSubscription } from '../redux/app_actions';

/** Handle the link that opened the app, then listen to incoming links. */
export const ManageDynLinks = createAction('dyn_links/ManageDynLinks');
