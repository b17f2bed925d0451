import { featuresPage } from '../lazy_page';
import { fade, noArgs, route, type RouteEntry } from '../route_entry';

// Past the login: the page comes with the features whose start-up sequence it runs.
const InitializePage = featuresPage((f) => f.pages.InitializePage);

/** The start-up page. */
export const initializeRoutes: RouteEntry[] = [route('/initialize', InitializePage, noArgs, fade)];
