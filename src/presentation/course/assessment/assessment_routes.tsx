/*
 * Registers the settings page under its path, loaded lazily, with a guard that checks the route
 * argument and a slide transition.
 */
import { requiredArg, route, slideB, type RouteEntry } from '../../route_entry';
import { featuresPage } from '../../lazy_page';

import { isAssessmentSettingsParams } from './assessment_settings_params';

const AssessmentSettingsPage = featuresPage((f) => f.pages.AssessmentSettingsPage);

export const assessmentRoutes: RouteEntry[] = [
  route(
    '/assessmentSettings',
    AssessmentSettingsPage,
    requiredArg(isAssessmentSettingsParams, 'AssessmentSettingsParams'),
    slideB,
  ),
];
