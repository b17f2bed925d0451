import { noArgs, route, type RouteEntry, slideR } from '../route_entry';
import { featuresPage } from '../lazy_page';

const OpenSourceLibsPage = featuresPage((f) => f.pages.OpenSourceLibsPage);

/** The open-source notices. */
export const openSourceLibsRoutes: RouteEntry[] = [
  route('/openSourceLibs', OpenSourceLibsPage, noArgs, slideR),
];
