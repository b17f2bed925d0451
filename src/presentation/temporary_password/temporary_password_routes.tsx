import { noArgs, route, type RouteEntry, slideR } from '../route_entry';
import { lazyPage } from '../lazy_page';

const TemporaryPasswordPage = lazyPage(() =>
  import('./temporary_password_page').then((m) => m.TemporaryPasswordPage),
);

/** The forced change of a temporary password. */
export const temporaryPasswordRoutes: RouteEntry[] = [
  route('/temporaryPassword', TemporaryPasswordPage, noArgs, slideR),
];
