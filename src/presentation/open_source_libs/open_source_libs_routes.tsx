import { noArgs, route, type RouteEntry, slideR } from '../route_entry';
import { lazyPage } from '../lazy_page';

const OpenSourceLibsPage = lazyPage(() =>
  import('./open_source_libs_page').then((m) => m.OpenSourceLibsPage),
);

/** The open-source notices. */
export const openSourceLibsRoutes: RouteEntry[] = [
  route('/openSourceLibs', OpenSourceLibsPage, noArgs, slideR),
];
