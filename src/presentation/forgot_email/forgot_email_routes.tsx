import { noArgs, platform, route, type RouteEntry, slideB } from '../route_entry';
import { lazyPage } from '../lazy_page';

const GetUserSecurityQuestionPage = lazyPage(() =>
  import('./get_user_security_question_page').then((m) => m.GetUserSecurityQuestionPage),
);
const RetrieveUserEmailPage = lazyPage(() =>
  import('./retrieve_user_email_page').then((m) => m.RetrieveUserEmailPage),
);

/** Recovery of a forgotten e-mail address. */
export const forgotEmailRoutes: RouteEntry[] = [
  route('/getUserSecurityQuestion', GetUserSecurityQuestionPage, noArgs, slideB),
  route('/retrieveUserEmail', RetrieveUserEmailPage, noArgs, platform),
];
