/*
 * Registers the route "/sessionExpired" and binds it to the page that featuresPage picks from the
 * features module.
 */
import { noArgs, platform, route, type RouteEntry } from '../route_entry';
import { featuresPage } from '../lazy_page';

const SessionExpiredPage = featuresPage((f) => f.pages.SessionExpiredPage);

/** The end of a session. */
export const sessionExpiredRoutes: RouteEntry[] = [
  route('/sessionExpired', SessionExpiredPage, noArgs, platform),
];
