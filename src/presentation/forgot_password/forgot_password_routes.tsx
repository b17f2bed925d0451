import { noArgs, route, type RouteEntry, slideB } from '../route_entry';

import { ForgotPasswordPage } from './forgot_password_page';

/** Recovery of a forgotten password. */
export const forgotPasswordRoutes: RouteEntry[] = [
  route('/forgotPassword', ForgotPasswordPage, noArgs, slideB),
];
