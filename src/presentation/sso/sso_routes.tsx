import { noArgs, route, type RouteEntry, slideR } from '../route_entry';
import { lazyPage } from '../lazy_page';

const SsoPage = lazyPage(() => import('./sso_page').then((m) => m.SsoPage));

/** Single sign-on. */
export const ssoRoutes: RouteEntry[] = [route('/sso', SsoPage, noArgs, slideR)];
