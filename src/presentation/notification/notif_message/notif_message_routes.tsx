/*
 * Registers the route of the transit page: the argument must pass isNotifMessageParams, and the
 * page itself comes through the features loader.
 */
import { fade0, requiredArg, route, type RouteEntry } from '../../route_entry';
import { featuresPage } from '../../lazy_page';

import { isNotifMessageParams } from './notif_message_action';

const NotifMessagePage = featuresPage((f) => f.pages.NotifMessagePage);

/** A push message shown in the app. */
export const notifMessageRoutes: RouteEntry[] = [
  route(
    '/notifMessage',
    NotifMessagePage,
    requiredArg(isNotifMessageParams, 'NotifMessageParams'),
    fade0,
  ),
];
