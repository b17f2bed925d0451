import { loadFeatures } from '../../core/deferred_features';
import { optionalArg, platform, route, type RouteEntry } from '../route_entry';
import { lazyPage } from '../lazy_page';

import { isHomeParams } from './home_params';

const HomePage = lazyPage(() => loadFeatures().then((f) => f.pages.HomePage));

/** The home tabs. */
export const homeRoutes: RouteEntry[] = [
  route('/home', HomePage, optionalArg(isHomeParams, 'HomeParams'), platform),
];
