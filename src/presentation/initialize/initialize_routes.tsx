import { fade, noArgs, route, type RouteEntry } from '../route_entry';

import { InitializePage } from './initialize_page';

/** The start-up page. */
export const initializeRoutes: RouteEntry[] = [route('/initialize', InitializePage, noArgs, fade)];
