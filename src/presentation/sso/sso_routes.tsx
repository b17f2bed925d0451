/*
 * Registers the '/sso' route without arguments, its page picked by a selector.
 */
import { noArgs, route, type RouteEntry, slideR } from '../route_entry';
import { featuresPage } from '../lazy_page';

const SsoPage = featuresPage((f) => f.pages.SsoPage);

/** Single sign-on. */
export const ssoRoutes: RouteEntry[] = [route('/sso', SsoPage, noArgs, slideR)];
