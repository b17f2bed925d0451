import { noArgs, route, type RouteEntry, slideR } from '../route_entry';

import { EditPasswordPage } from './edit_password_page';

/** The change of password. */
export const editPasswordRoutes: RouteEntry[] = [
  route('/changePassword', EditPasswordPage, noArgs, slideR),
];
