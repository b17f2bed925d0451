import { noArgs, route, type RouteEntry, slideB } from '../route_entry';
import { lazyPage } from '../lazy_page';

const ForgotPasswordPage = lazyPage(() =>
  import('./forgot_password_page').then((m) => m.ForgotPasswordPage),
);

/** Recovery of a forgotten password. */
export const forgotPasswordRoutes: RouteEntry[] = [
  route('/forgotPassword', ForgotPasswordPage, noArgs, slideB),
];
