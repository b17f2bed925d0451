import { noArgs, route, type RouteEntry, slideR } from '../route_entry';
import { lazyPage } from '../lazy_page';

const AboutPage = lazyPage(() => import('./about_page').then((m) => m.AboutPage));

/** About the app. */
export const aboutRoutes: RouteEntry[] = [route('/about', AboutPage, noArgs, slideR)];
