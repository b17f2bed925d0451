import { noArgs, route, type RouteEntry, slideR } from '../route_entry';
import { lazyPage } from '../lazy_page';

const TermsOfServicePage = lazyPage(() =>
  import('./terms_of_service_page').then((m) => m.TermsOfServicePage),
);

/** The terms of service. */
export const termsOfServiceRoutes: RouteEntry[] = [
  route('/termsOfService', TermsOfServicePage, noArgs, slideR),
];
