/*
 * Declares the routes /course and /addCourse, whose pages come through featuresPage and take no
 * arguments, each with its own transition.
 */
import { noArgs, platform, route, slideB, type RouteEntry } from '../route_entry';
import { featuresPage } from '../lazy_page';

const AddCoursePage = featuresPage((f) => f.pages.AddCoursePage);
const CoursePage = featuresPage((f) => f.pages.CoursePage);

export const courseRoutes: RouteEntry[] = [
  route('/course', CoursePage, noArgs, platform),
  route('/addCourse', AddCoursePage, noArgs, slideB),
];
