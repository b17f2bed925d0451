import { optionalArg, platform, route, type RouteEntry } from '../route_entry';

import { HomePage } from './home_page';
import { isHomeParams } from './home_params';

/** The home tabs. */
export const homeRoutes: RouteEntry[] = [
  route('/home', HomePage, optionalArg(isHomeParams, 'HomeParams'), platform),
];
