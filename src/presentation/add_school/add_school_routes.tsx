/*
 * Ties the "/addSchool" path to its page, which takes no arguments.
 */
import { noArgs, route, type RouteEntry, slideB } from '../route_entry';
import { featuresPage } from '../lazy_page';

const AddSchoolPage = featuresPage((f) => f.pages.AddSchoolPage);

/** Adding a school. */
export const addSchoolRoutes: RouteEntry[] = [route('/addSchool', AddSchoolPage, noArgs, slideB)];
