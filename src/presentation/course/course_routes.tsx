import { noArgs, platform, route, slideB, type RouteEntry } from '../route_entry';

import { AddCoursePage } from './add/add_course_page';

import { CoursePage } from './course_page';

export const courseRoutes: RouteEntry[] = [
  route('/course', CoursePage, noArgs, platform),
  route('/addCourse', AddCoursePage, noArgs, slideB),
];
