import { loadFeatures } from '../../core/deferred_features';
import { noArgs, platform, route, type RouteEntry, slideB } from '../route_entry';
import { lazyPage } from '../lazy_page';

const GetUserSecurityQuestionPage = lazyPage(() =>
  loadFeatures().then((f) => f.pages.GetUserSecurityQuestionPage),
);
const RetrieveUserEmailPage = lazyPage(() =>
  loadFeatures().then((f) => f.pages.RetrieveUserEmailPage),
);

/** Recovery of a forgotten e-mail address. */
export const forgotEmailRoutes: RouteEntry[] = [
  route('/getUserSecurityQuestion', GetUserSecurityQuestionPage, noArgs, slideB),
  route('/retrieveUserEmail', RetrieveUserEmailPage, noArgs, platform),
];
