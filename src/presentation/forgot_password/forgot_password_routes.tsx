import { loadFeatures } from '../../core/deferred_features';
import { noArgs, route, type RouteEntry, slideB } from '../route_entry';
import { lazyPage } from '../lazy_page';

const ForgotPasswordPage = lazyPage(() => loadFeatures().then((f) => f.pages.ForgotPasswordPage));

/** Recovery of a forgotten password. */
export const forgotPasswordRoutes: RouteEntry[] = [
  route('/forgotPassword', ForgotPasswordPage, noArgs, slideB),
];
