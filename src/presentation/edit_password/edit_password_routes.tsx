import { noArgs, route, type RouteEntry, slideR } from '../route_entry';
import { lazyPage } from '../lazy_page';

const EditPasswordPage = lazyPage(() =>
  import('./edit_password_page').then((m) => m.EditPasswordPage),
);

/** The change of password. */
export const editPasswordRoutes: RouteEntry[] = [
  route('/changePassword', EditPasswordPage, noArgs, slideR),
];
