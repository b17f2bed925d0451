import { noArgs, platform, route, type RouteEntry } from '../route_entry';
import { lazyPage } from '../lazy_page';

const SessionExpiredPage = lazyPage(() =>
  import('./session_expired_page').then((m) => m.SessionExpiredPage),
);

/** The end of a session. */
export const sessionExpiredRoutes: RouteEntry[] = [
  route('/sessionExpired', SessionExpiredPage, noArgs, platform),
];
