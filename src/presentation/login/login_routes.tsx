import { fade, noArgs, route, type RouteEntry } from '../route_entry';

import { LoginPage } from './login_page';

/** Sign-in. */
export const loginRoutes: RouteEntry[] = [route('/login', LoginPage, noArgs, fade)];
