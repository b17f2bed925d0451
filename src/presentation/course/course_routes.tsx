import { noArgs, platform, route, slideB, type RouteEntry } from '../route_entry';
import { lazyPage } from '../lazy_page';

const AddCoursePage = lazyPage(() => import('./add/add_course_page').then((m) => m.AddCoursePage));
const CoursePage = lazyPage(() => import('./course_page').then((m) => m.CoursePage));

export const courseRoutes: RouteEntry[] = [
  route('/course', CoursePage, noArgs, platform),
  route('/addCourse', AddCoursePage, noArgs, slideB),
];
