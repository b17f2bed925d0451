import { loadFeatures } from '../../core/deferred_features';
import { noArgs, platform, route, type RouteEntry } from '../route_entry';
import { lazyPage } from '../lazy_page';

const ForceUpdatePage = lazyPage(() => loadFeatures().then((f) => f.pages.ForceUpdatePage));

/** The forced update. */
export const forceUpdateRoutes: RouteEntry[] = [
  route('/forceUpdate', ForceUpdatePage, noArgs, platform),
];
