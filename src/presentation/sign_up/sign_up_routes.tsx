import { noArgs, route, type RouteEntry, slideB } from '../route_entry';

import { SignUpPage } from './sign_up_page';

/** Sign-up. */
export const signUpRoutes: RouteEntry[] = [route('/signUp', SignUpPage, noArgs, slideB)];
