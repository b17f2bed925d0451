import { noArgs, route, type RouteEntry, slideB } from '../route_entry';

import { AddSchoolPage } from './add_school_page';

/** Adding a school. */
export const addSchoolRoutes: RouteEntry[] = [route('/addSchool', AddSchoolPage, noArgs, slideB)];
