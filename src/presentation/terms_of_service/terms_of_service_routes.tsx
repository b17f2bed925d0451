import { loadFeatures } from '../../core/deferred_features';
import { noArgs, route, type RouteEntry, slideR } from '../route_entry';
import { lazyPage } from '../lazy_page';

const TermsOfServicePage = lazyPage(() => loadFeatures().then((f) => f.pages.TermsOfServicePage));

/** The terms of service. */
export const termsOfServiceRoutes: RouteEntry[] = [
  route('/termsOfService', TermsOfServicePage, noArgs, slideR),
];
