import { noArgs, platform, route, type RouteEntry } from '../route_entry';

import { ForceUpdatePage } from './force_update_page';

/** The forced update. */
export const forceUpdateRoutes: RouteEntry[] = [
  route('/forceUpdate', ForceUpdatePage, noArgs, platform),
];
