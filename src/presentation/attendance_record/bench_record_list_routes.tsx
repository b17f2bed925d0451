import { fade0, requiredArg, route, type RouteEntry } from '../route_entry';
import { galleryEnabled } from '../widget/gallery/gallery_config';

import { isAttendanceRecordParams } from './attendance_record_params';

/**
 * The records-list benchmark page, in development and gallery builds only: the condition folds
 * at build time, so the production build leaves it out.
 */
export const benchRecordListRoutes: RouteEntry[] = [];
if ((__DEV__ || process.env.EXPO_PUBLIC_GALLERY) && galleryEnabled) {
  const bench =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./bench_record_list_page') as typeof import('./bench_record_list_page');
  // Shown at once, with no slide: the floor is the list alone.
  benchRecordListRoutes.push(
    route(
      '/benchRecordList',
      bench.BenchRecordListPage,
      requiredArg(isAttendanceRecordParams, 'AttendanceRecordParams'),
      fade0,
    ),
  );
}
