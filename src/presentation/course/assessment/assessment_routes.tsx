import { noArgs, route, slideB, type RouteEntry } from '../../route_entry';
import { lazyPage } from '../../lazy_page';

const AssessmentSettingsPage = lazyPage(() =>
  import('./assessment_settings_page').then((m) => m.AssessmentSettingsPage),
);

export const assessmentRoutes: RouteEntry[] = [
  route('/assessmentSettings', AssessmentSettingsPage, noArgs, slideB),
];
