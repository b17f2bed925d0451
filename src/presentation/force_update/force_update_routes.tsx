import { noArgs, platform, route, type RouteEntry } from '../route_entry';
import { lazyPage } from '../lazy_page';

const ForceUpdatePage = lazyPage(() =>
  import('./force_update_page').then((m) => m.ForceUpdatePage),
);

/** The forced update. */
export const forceUpdateRoutes: RouteEntry[] = [
  route('/forceUpdate', ForceUpdatePage, noArgs, platform),
];
