import { noArgs, platform, route, type RouteEntry } from '../route_entry';

import { SplashScreen } from './splash_screen';

/** The first screen, under the start-up. */
export const splashScreenRoutes: RouteEntry[] = [route('/', SplashScreen, noArgs, platform)];
