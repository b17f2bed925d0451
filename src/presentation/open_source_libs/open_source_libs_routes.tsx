import { noArgs, route, type RouteEntry, slideR } from '../route_entry';

import { OpenSourceLibsPage } from './open_source_libs_page';

/** The open-source notices. */
export const openSourceLibsRoutes: RouteEntry[] = [
  route('/openSourceLibs', OpenSourceLibsPage, noArgs, slideR),
];
