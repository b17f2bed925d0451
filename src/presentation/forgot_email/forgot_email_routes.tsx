/*
 * Registers the two recovery pages under their paths, both without arguments: step 2 takes its
 * account from the store, not from the route.
 */
import { noArgs, platform, route, type RouteEntry, slideB } from '../route_entry';
import { featuresPage } from '../lazy_page';

/**
 * Both pages are picked out of the features module through "featuresPage".
 */
const GetUserSecurityQuestionPage = featuresPage((f) => f.pages.GetUserSecurityQuestionPage);
const RetrieveUserEmailPage = featuresPage((f) => f.pages.RetrieveUserEmailPage);

/** Recovery of a forgotten e-mail address. */
export const forgotEmailRoutes: RouteEntry[] = [
  route('/getUserSecurityQuestion', GetUserSecurityQuestionPage, noArgs, slideB),
  route('/retrieveUserEmail', RetrieveUserEmailPage, noArgs, platform),
];
