import { noArgs, platform, route, type RouteEntry } from '../route_entry';
import { lazyPage } from '../lazy_page';

const NotAMemberPage = lazyPage(() => import('./not_a_member_page').then((m) => m.NotAMemberPage));

/** A student no school lists. */
export const notAMemberRoutes: RouteEntry[] = [
  route('/notAMember', NotAMemberPage, noArgs, platform),
];
