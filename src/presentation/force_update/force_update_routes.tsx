/*
 * Registers the forced update page under /forceUpdate, with no arguments and the platform option.
 */
import { noArgs, platform, route, type RouteEntry } from '../route_entry';
import { featuresPage } from '../lazy_page';

const ForceUpdatePage = featuresPage((f) => f.pages.ForceUpdatePage);

/** The forced update. */
export const forceUpdateRoutes: RouteEntry[] = [
  route('/forceUpdate', ForceUpdatePage, noArgs, platform),
];
