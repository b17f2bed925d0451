import { loadFeatures } from '../../../core/deferred_features';
import { noArgs, route, slideB, type RouteEntry } from '../../route_entry';
import { lazyPage } from '../../lazy_page';

const AssessmentSettingsPage = lazyPage(() =>
  loadFeatures().then((f) => f.pages.AssessmentSettingsPage),
);

export const assessmentRoutes: RouteEntry[] = [
  route('/assessmentSettings', AssessmentSettingsPage, noArgs, slideB),
];
