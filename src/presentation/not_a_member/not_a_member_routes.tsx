import { loadFeatures } from '../../core/deferred_features';
import { noArgs, platform, route, type RouteEntry } from '../route_entry';
import { lazyPage } from '../lazy_page';

const NotAMemberPage = lazyPage(() => loadFeatures().then((f) => f.pages.NotAMemberPage));

/** A student no school lists. */
export const notAMemberRoutes: RouteEntry[] = [
  route('/notAMember', NotAMemberPage, noArgs, platform),
];
