import { noArgs, platform, route, type RouteEntry } from '../route_entry';

import { NotAMemberPage } from './not_a_member_page';

/** A student no school lists. */
export const notAMemberRoutes: RouteEntry[] = [
  route('/notAMember', NotAMemberPage, noArgs, platform),
];
