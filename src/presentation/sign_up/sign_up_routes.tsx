import { loadFeatures } from '../../core/deferred_features';
import { noArgs, route, type RouteEntry, slideB } from '../route_entry';
import { lazyPage } from '../lazy_page';

const SignUpPage = lazyPage(() => loadFeatures().then((f) => f.pages.SignUpPage));

/** Sign-up. */
export const signUpRoutes: RouteEntry[] = [route('/signUp', SignUpPage, noArgs, slideB)];
