import { noArgs, route, type RouteEntry, slideR } from '../route_entry';

import { TermsOfServicePage } from './terms_of_service_page';

/** The terms of service. */
export const termsOfServiceRoutes: RouteEntry[] = [
  route('/termsOfService', TermsOfServicePage, noArgs, slideR),
];
