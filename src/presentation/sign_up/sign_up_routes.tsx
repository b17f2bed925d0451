import { noArgs, route, type RouteEntry, slideB } from '../route_entry';
import { lazyPage } from '../lazy_page';

const SignUpPage = lazyPage(() => import('./sign_up_page').then((m) => m.SignUpPage));

/** Sign-up. */
export const signUpRoutes: RouteEntry[] = [route('/signUp', SignUpPage, noArgs, slideB)];
