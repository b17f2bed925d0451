import { noArgs, route, type RouteEntry, slideR } from '../route_entry';

import { PrivacyPolicyPage } from './privacy_policy_page';

/** The privacy policy. */
export const privacyPolicyRoutes: RouteEntry[] = [
  route('/privacyPolicy', PrivacyPolicyPage, noArgs, slideR),
];
