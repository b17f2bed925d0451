import { loadFeatures } from '../../core/deferred_features';
import { requiredArg, route, slideR, type RouteEntry } from '../route_entry';
import { lazyPage } from '../lazy_page';

import { isAssessmentDetailParams, isAssessmentRecordParams } from './assessment_record_model';

const AssessmentRecordPage = lazyPage(() =>
  loadFeatures().then((f) => f.pages.AssessmentRecordPage),
);
const AssessmentRecordDetailPage = lazyPage(() =>
  loadFeatures().then((f) => f.pages.AssessmentRecordDetailPage),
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
