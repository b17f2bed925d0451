import { noArgs, route, type RouteEntry, slideR } from '../route_entry';
import { lazyPage } from '../lazy_page';

const PrivacyPolicyPage = lazyPage(() =>
  import('./privacy_policy_page').then((m) => m.PrivacyPolicyPage),
);

/** The privacy policy. */
export const privacyPolicyRoutes: RouteEntry[] = [
  route('/privacyPolicy', PrivacyPolicyPage, noArgs, slideR),
];
