import { loadFeatures } from '../../core/deferred_features';
import { noArgs, route, type RouteEntry, slideR } from '../route_entry';
import { lazyPage } from '../lazy_page';

const OpenSourceLibsPage = lazyPage(() => loadFeatures().then((f) => f.pages.OpenSourceLibsPage));

/** The open-source notices. */
export const openSourceLibsRoutes: RouteEntry[] = [
  route('/openSourceLibs', OpenSourceLibsPage, noArgs, slideR),
];
