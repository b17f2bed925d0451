/*
 * Binds the record page and its detail page to their paths, each paired with the guard for its own
 * argument type. Both share one transition, and the pages are picked through selector functions
 * instead of being imported directly.
 */
import { requiredArg, route, slideR, type RouteEntry } from '../route_entry';
import { featuresPage } from '../lazy_page';

import { isAssessmentDetailParams, isAssessmentRecordParams } from './assessment_record_model';

const AssessmentRecordPage = featuresPage((f) => f.pages.AssessmentRecordPage);
const AssessmentRecordDetailPage = featuresPage((f) => f.pages.AssessmentRecordDetailPage);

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
