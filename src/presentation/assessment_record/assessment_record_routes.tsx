import { requiredArg, route, slideR, type RouteEntry } from '../route_entry';

import { isAssessmentRecordParams } from './assessment_record_model';
import { AssessmentRecordPage } from './assessment_record_page';

export const assessmentRecordRoutes: RouteEntry[] = [
  route(
    '/assessmentRecord',
    AssessmentRecordPage,
    requiredArg(isAssessmentRecordParams, 'AssessmentRecordParams'),
    slideR,
  ),
];
