import { loadFeatures } from '../../core/deferred_features';
import { noArgs, platform, route, slideB, type RouteEntry } from '../route_entry';
import { lazyPage } from '../lazy_page';

const AddCoursePage = lazyPage(() => loadFeatures().then((f) => f.pages.AddCoursePage));
const CoursePage = lazyPage(() => loadFeatures().then((f) => f.pages.CoursePage));

export const courseRoutes: RouteEntry[] = [
  route('/course', CoursePage, noArgs, platform),
  route('/addCourse', AddCoursePage, noArgs, slideB),
];
