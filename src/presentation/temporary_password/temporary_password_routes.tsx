import { noArgs, route, type RouteEntry, slideR } from '../route_entry';

import { TemporaryPasswordPage } from './temporary_password_page';

/** The forced change of a temporary password. */
export const temporaryPasswordRoutes: RouteEntry[] = [
  route('/temporaryPassword', TemporaryPasswordPage, noArgs, slideR),
];
