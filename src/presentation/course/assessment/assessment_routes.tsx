import { noArgs, route, slideB, type RouteEntry } from '../../route_entry';

import { AssessmentSettingsPage } from './assessment_settings_page';

export const assessmentRoutes: RouteEntry[] = [
  route('/assessmentSettings', AssessmentSettingsPage, noArgs, slideB),
];
