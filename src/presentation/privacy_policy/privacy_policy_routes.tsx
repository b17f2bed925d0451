/*
 * Declares the /privacyPolicy route, which takes no arguments and gets its page component through
 * featuresPage.
 */
import { noArgs, route, type RouteEntry, slideR } from '../route_entry';
import { featuresPage } from '../lazy_page';

const PrivacyPolicyPage = featuresPage((f) => f.pages.PrivacyPolicyPage);

/** The privacy policy. */
export const privacyPolicyRoutes: RouteEntry[] = [
  route('/privacyPolicy', PrivacyPolicyPage, noArgs, slideR),
];
