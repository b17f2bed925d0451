import { noArgs, route, type RouteEntry, slideB } from '../route_entry';
import { lazyPage } from '../lazy_page';

const AddSchoolPage = lazyPage(() => import('./add_school_page').then((m) => m.AddSchoolPage));

/** Adding a school. */
export const addSchoolRoutes: RouteEntry[] = [route('/addSchool', AddSchoolPage, noArgs, slideB)];
