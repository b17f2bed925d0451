import { noArgs, route, type RouteEntry, slideR } from '../route_entry';
import { lazyPage } from '../lazy_page';

const EditSchoolAccountPage = lazyPage(() =>
  import('./edit_school_account_page').then((m) => m.EditSchoolAccountPage),
);
const SchoolAccountPage = lazyPage(() =>
  import('./school_account_page').then((m) => m.SchoolAccountPage),
);

/** The student's school accounts. */
export const schoolAccountRoutes: RouteEntry[] = [
  route('/school', SchoolAccountPage, noArgs, slideR),
  route('/editSchoolAccount', EditSchoolAccountPage, noArgs, slideR),
];
