import { loadFeatures } from '../../core/deferred_features';
import { noArgs, route, type RouteEntry, slideR } from '../route_entry';
import { lazyPage } from '../lazy_page';

const PrivacyPolicyPage = lazyPage(() => loadFeatures().then((f) => f.pages.PrivacyPolicyPage));

/** The privacy policy. */
export const privacyPolicyRoutes: RouteEntry[] = [
  route('/privacyPolicy', PrivacyPolicyPage, noArgs, slideR),
];
