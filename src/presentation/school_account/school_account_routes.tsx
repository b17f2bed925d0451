import { noArgs, route, type RouteEntry, slideR } from '../route_entry';

import { EditSchoolAccountPage } from './edit_school_account_page';
import { SchoolAccountPage } from './school_account_page';

/** The student's school accounts. */
export const schoolAccountRoutes: RouteEntry[] = [
  route('/school', SchoolAccountPage, noArgs, slideR),
  route('/editSchoolAccount', EditSchoolAccountPage, noArgs, slideR),
];
