import { noArgs, platform, route, type RouteEntry, slideB } from '../route_entry';

import { GetUserSecurityQuestionPage } from './get_user_security_question_page';
import { RetrieveUserEmailPage } from './retrieve_user_email_page';

/** Recovery of a forgotten e-mail address. */
export const forgotEmailRoutes: RouteEntry[] = [
  route('/getUserSecurityQuestion', GetUserSecurityQuestionPage, noArgs, slideB),
  route('/retrieveUserEmail', RetrieveUserEmailPage, noArgs, platform),
];
