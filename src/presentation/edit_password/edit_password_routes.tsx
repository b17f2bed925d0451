/*
 * Registers the password change page under /changePassword, with no arguments and the slideR
 * option.
 */
import { noArgs, route, type RouteEntry, slideR } from '../route_entry';
import { featuresPage } from '../lazy_page';

const EditPasswordPage = featuresPage((f) => f.pages.EditPasswordPage);

/** The change of password. */
export const editPasswordRoutes: RouteEntry[] = [
  route('/changePassword', EditPasswordPage, noArgs, slideR),
];
