import { platform, route, noArgs, type RouteEntry } from '../route_entry';

import { CoursePage } from './course_page';

export const courseRoutes: RouteEntry[] = [route('/course', CoursePage, noArgs, platform)];
