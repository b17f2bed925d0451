import { loadFeatures } from '../../core/deferred_features';
import { noArgs, route, type RouteEntry, slideR } from '../route_entry';
import { lazyPage } from '../lazy_page';

const EditPasswordPage = lazyPage(() => loadFeatures().then((f) => f.pages.EditPasswordPage));

/** The change of password. */
export const editPasswordRoutes: RouteEntry[] = [
  route('/changePassword', EditPasswordPage, noArgs, slideR),
];
