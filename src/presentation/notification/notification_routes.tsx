import { noArgs, requiredArg, route, slideR, type RouteEntry } from '../route_entry';
import { lazyPage } from '../lazy_page';

import { isNotifHistoryMessageDetailPageParams } from './notif_history_message_detail/notif_history_message_detail_params';

const NotificationHistoryPage = lazyPage(() =>
  import('./notif_history/notification_history_page').then((m) => m.NotificationHistoryPage),
);
const NotifHistoryMessageDetailPage = lazyPage(() =>
  import('./notif_history_message_detail/notif_history_message_detail_page').then(
    (m) => m.NotifHistoryMessageDetailPage,
  ),
);
const NotifSettingsPage = lazyPage(() =>
  import('./notif_settings/notif_settings_page').then((m) => m.NotifSettingsPage),
);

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
