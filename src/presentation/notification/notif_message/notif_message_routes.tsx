import { fade0, requiredArg, route, type RouteEntry } from '../../route_entry';

import { isNotifMessageParams } from './notif_message_action';
import { NotifMessagePage } from './notif_message_page';

/** A push message shown in the app. */
export const notifMessageRoutes: RouteEntry[] = [
  route(
    '/notifMessage',
    NotifMessagePage,
    requiredArg(isNotifMessageParams, 'NotifMessageParams'),
    fade0,
  ),
];
