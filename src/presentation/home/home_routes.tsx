/*
 * Declares the /home route, whose page comes through featuresPage and whose optional argument is
 * checked by isHomeParams.
 */
import { optionalArg, platform, route, type RouteEntry } from '../route_entry';
import { featuresPage } from '../lazy_page';

import { isHomeParams } from './home_params';

const HomePage = featuresPage((f) => f.pages.HomePage);

/** The home tabs. */
export const homeRoutes: RouteEntry[] = [
  route('/home', HomePage, optionalArg(isHomeParams, 'HomeParams'), platform),
];
