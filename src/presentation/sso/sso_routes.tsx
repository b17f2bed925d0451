import { loadFeatures } from '../../core/deferred_features';
import { noArgs, route, type RouteEntry, slideR } from '../route_entry';
import { lazyPage } from '../lazy_page';

const SsoPage = lazyPage(() => loadFeatures().then((f) => f.pages.SsoPage));

/** Single sign-on. */
export const ssoRoutes: RouteEntry[] = [route('/sso', SsoPage, noArgs, slideR)];
