import { noArgs, requiredArg, route, slideR, type RouteEntry } from '../route_entry';
import { featuresPage } from '../lazy_page';

import { isNotifHistoryMessageDetailPageParams } from './notif_history_message_detail/notif_history_message_detail_params';

const NotificationHistoryPage = featuresPage((f) => f.pages.NotificationHistoryPage);
const NotifHistoryMessageDetailPage = featuresPage((f) => f.pages.NotifHistoryMessageDetailPage);
const NotifSettingsPage = featuresPage((f) => f.pages.NotifSettingsPage);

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
