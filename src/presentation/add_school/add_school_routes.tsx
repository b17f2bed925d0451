import { loadFeatures } from '../../core/deferred_features';
import { noArgs, route, type RouteEntry, slideB } from '../route_entry';
import { lazyPage } from '../lazy_page';

const AddSchoolPage = lazyPage(() => loadFeatures().then((f) => f.pages.AddSchoolPage));

/** Adding a school. */
export const addSchoolRoutes: RouteEntry[] = [route('/addSchool', AddSchoolPage, noArgs, slideB)];
