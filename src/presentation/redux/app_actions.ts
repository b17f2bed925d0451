import { createAction } from '@reduxjs/toolkit';

import type { Subscription } from '../../domain/use_case';

/** The root reducer puts the whole state back to its logged-out value. */
export const OnLoggedOut = createAction('redux/OnLoggedOut');

/** Keeps the incoming-link subscription outside the state. */
export const SaveDynLinkSubscription = createAction<Subscription>(
  'dyn_links/SaveDynLinkSubscription',
);
export const CancelDynLinkSubscription = createAction('dyn_links/CancelDynLinkSubscription');

/** Keeps the push-message subscriptions outside the state. */
export const SaveNotifMessageSubs = createAction<readonly Subscription[]>(
  'notification/SaveNotifMessageSubs',
);
export const CancelNotifMessageSubs = createAction('notification/CancelNotifMessageSubs');
