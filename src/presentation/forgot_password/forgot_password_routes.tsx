/*
 * Binds the "/forgotPassword" path, which takes no arguments, to a page chosen by a selector
 * function.
 */
import { noArgs, route, type RouteEntry, slideB } from '../route_entry';
import { featuresPage } from '../lazy_page';

const ForgotPasswordPage = featuresPage((f) => f.pages.ForgotPasswordPage);

/** Recovery of a forgotten password. */
export const forgotPasswordRoutes: RouteEntry[] = [
  route('/forgotPassword', ForgotPasswordPage, noArgs, slideB),
];
