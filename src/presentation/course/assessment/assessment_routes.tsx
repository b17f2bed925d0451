import { loadFeatures } from '../../../core/deferred_features';
import { requiredArg, route, slideB, type RouteEntry } from '../../route_entry';
import { lazyPage } from '../../lazy_page';

import { isAssessmentSettingsParams } from './assessment_settings_params';

const AssessmentSettingsPage = lazyPage(() =>
  loadFeatures().then((f) => f.pages.AssessmentSettingsPage),
);

export const assessmentRoutes: RouteEntry[] = [
  route(
    '/assessmentSettings',
    AssessmentSettingsPage,
    requiredArg(isAssessmentSettingsParams, 'AssessmentSettingsParams'),
    slideB,
  ),
];
