/*
 * Registers the terms-of-service route, which takes no arguments and gets its page through the
 * lazy loader.
 */
import { noArgs, route, type RouteEntry, slideR } from '../route_entry';
import { featuresPage } from '../lazy_page';

const TermsOfServicePage = featuresPage((f) => f.pages.TermsOfServicePage);

/** The terms of service. */
export const termsOfServiceRoutes: RouteEntry[] = [
  route('/termsOfService', TermsOfServicePage, noArgs, slideR),
];
