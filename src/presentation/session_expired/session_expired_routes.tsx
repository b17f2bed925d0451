import { loadFeatures } from '../../core/deferred_features';
import { noArgs, platform, route, type RouteEntry } from '../route_entry';
import { lazyPage } from '../lazy_page';

const SessionExpiredPage = lazyPage(() => loadFeatures().then((f) => f.pages.SessionExpiredPage));

/** The end of a session. */
export const sessionExpiredRoutes: RouteEntry[] = [
  route('/sessionExpired', SessionExpiredPage, noArgs, platform),
];
