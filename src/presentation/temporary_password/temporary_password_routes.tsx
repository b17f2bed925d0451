import { noArgs, route, type RouteEntry, slideR } from '../route_entry';
import { featuresPage } from '../lazy_page';

const TemporaryPasswordPage = featuresPage((f) => f.pages.TemporaryPasswordPage);

/** The forced change of a temporary password. */
export const temporaryPasswordRoutes: RouteEntry[] = [
  route('/temporaryPassword', TemporaryPasswordPage, noArgs, slideR),
];
