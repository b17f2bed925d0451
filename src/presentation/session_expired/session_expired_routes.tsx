import { noArgs, platform, route, type RouteEntry } from '../route_entry';

import { SessionExpiredPage } from './session_expired_page';

/** The end of a session. */
export const sessionExpiredRoutes: RouteEntry[] = [
  route('/sessionExpired', SessionExpiredPage, noArgs, platform),
];
