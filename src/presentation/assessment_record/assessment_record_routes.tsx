import { requiredArg, route, slideR, type RouteEntry } from '../route_entry';
import { lazyPage } from '../lazy_page';

import { isAssessmentRecordParams } from './assessment_record_model';

const AssessmentRecordPage = lazyPage(() =>
  import('./assessment_record_page').then((m) => m.AssessmentRecordPage),
);

export const assessmentRecordRoutes: RouteEntry[] = [
  route(
    '/assessmentRecord',
    AssessmentRecordPage,
    requiredArg(isAssessmentRecordParams, 'AssessmentRecordParams'),
    slideR,
  ),
];
