import { requiredArg, route, slideR, type RouteEntry } from '../route_entry';
import { lazyPage } from '../lazy_page';

import { isAssessmentDetailParams, isAssessmentRecordParams } from './assessment_record_model';

const AssessmentRecordPage = lazyPage(() =>
  import('./assessment_record_page').then((m) => m.AssessmentRecordPage),
);
const AssessmentRecordDetailPage = lazyPage(() =>
  import('./detail/assessment_record_detail_page').then((m) => m.AssessmentRecordDetailPage),
);

export const assessmentRecordRoutes: RouteEntry[] = [
  route(
    '/assessmentRecord',
    AssessmentRecordPage,
    requiredArg(isAssessmentRecordParams, 'AssessmentRecordParams'),
    slideR,
  ),
  route(
    '/assessmentRecord/detail',
    AssessmentRecordDetailPage,
    requiredArg(isAssessmentDetailParams, 'AssessmentDetailParams'),
    slideR,
  ),
];
