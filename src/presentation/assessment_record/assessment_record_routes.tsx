import { requiredArg, route, slideR, type RouteEntry } from '../route_entry';

import { isAssessmentDetailParams, isAssessmentRecordParams } from './assessment_record_model';
import { AssessmentRecordPage } from './assessment_record_page';
import { AssessmentRecordDetailPage } from './detail/assessment_record_detail_page';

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
