import { loadFeatures } from '../../core/deferred_features';
import { noArgs, platform, requiredArg, route, slideB, type RouteEntry } from '../route_entry';
import { lazyPage } from '../lazy_page';

import { isHealthCheckCardPageParams } from './health_check_card_params';

const HealthCheckCardPage = lazyPage(() => loadFeatures().then((f) => f.pages.HealthCheckCardPage));
const HealthCheckPage = lazyPage(() => loadFeatures().then((f) => f.pages.HealthCheckPage));

export const healthCheckRoutes: RouteEntry[] = [
  route('/healthCheck', HealthCheckPage, noArgs, platform),
  route(
    '/covidQuestionnaireResponseCard',
    HealthCheckCardPage,
    requiredArg(isHealthCheckCardPageParams, 'HealthCheckCardPageParams'),
    slideB,
  ),
];
