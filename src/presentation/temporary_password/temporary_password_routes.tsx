import { loadFeatures } from '../../core/deferred_features';
import { noArgs, route, type RouteEntry, slideR } from '../route_entry';
import { lazyPage } from '../lazy_page';

const TemporaryPasswordPage = lazyPage(() =>
  loadFeatures().then((f) => f.pages.TemporaryPasswordPage),
);

/** The forced change of a temporary password. */
export const temporaryPasswordRoutes: RouteEntry[] = [
  route('/temporaryPassword', TemporaryPasswordPage, noArgs, slideR),
];
