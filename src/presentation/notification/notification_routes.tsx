import { noArgs, requiredArg, route, slideR, type RouteEntry } from '../route_entry';

import { NotificationHistoryPage } from './notif_history/notification_history_page';
import {
  isNotifHistoryMessageDetailPageParams,
  NotifHistoryMessageDetailPage,
} from './notif_history_message_detail/notif_history_message_detail_page';
import { NotifSettingsPage } from './notif_settings/notif_settings_page';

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
