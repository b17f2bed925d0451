import { loadFeatures } from '../../core/deferred_features';
import { noArgs, requiredArg, route, slideR, type RouteEntry } from '../route_entry';
import { lazyPage } from '../lazy_page';

import { isNotifHistoryMessageDetailPageParams } from './notif_history_message_detail/notif_history_message_detail_params';

const NotificationHistoryPage = lazyPage(() =>
  loadFeatures().then((f) => f.pages.NotificationHistoryPage),
);
const NotifHistoryMessageDetailPage = lazyPage(() =>
  loadFeatures().then((f) => f.pages.NotifHistoryMessageDetailPage),
);
const NotifSettingsPage = lazyPage(() => loadFeatures().then((f) => f.pages.NotifSettingsPage));

/** The notification history, an automated message in full, and the topic settings. */
export const notificationRoutes: RouteEntry[] = [
  route('/notifSettings', NotifSettingsPage, noArgs, slideR),
  route('/notifHistory', NotificationHistoryPage, noArgs, slideR),
  route(
    '/notifHistoryMessageDetail',
    NotifHistoryMessageDetailPage,
    requiredArg(isNotifHistoryMessageDetailPageParams, 'NotifHistoryMessageDetailPageParams'),
    slideR,
  ),
];
