import { loadFeatures } from '../../core/deferred_features';
import { noArgs, route, type RouteEntry, slideR } from '../route_entry';
import { lazyPage } from '../lazy_page';

const AboutPage = lazyPage(() => loadFeatures().then((f) => f.pages.AboutPage));

/** About the app. */
export const aboutRoutes: RouteEntry[] = [route('/about', AboutPage, noArgs, slideR)];
