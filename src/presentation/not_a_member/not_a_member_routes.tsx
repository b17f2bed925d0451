/*
 * Registers the "/notAMember" route, which takes no arguments and gets its page through
 * featuresPage.
 */
import { noArgs, platform, route, type RouteEntry } from '../route_entry';
import { featuresPage } from '../lazy_page';

const NotAMemberPage = featuresPage((f) => f.pages.NotAMemberPage);

/** A student no school lists. */
export const notAMemberRoutes: RouteEntry[] = [
  route('/notAMember', NotAMemberPage, noArgs, platform),
];
