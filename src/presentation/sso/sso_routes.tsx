import { noArgs, route, type RouteEntry, slideR } from '../route_entry';

import { SsoPage } from './sso_page';

/** Single sign-on. */
export const ssoRoutes: RouteEntry[] = [route('/sso', SsoPage, noArgs, slideR)];
