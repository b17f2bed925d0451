import { noArgs, route, type RouteEntry, slideR } from '../route_entry';

import { AboutPage } from './about_page';

/** About the app. */
export const aboutRoutes: RouteEntry[] = [route('/about', AboutPage, noArgs, slideR)];
