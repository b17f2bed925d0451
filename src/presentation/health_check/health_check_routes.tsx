import { noArgs, platform, requiredArg, route, slideB, type RouteEntry } from '../route_entry';
import { lazyPage } from '../lazy_page';

import { isHealthCheckCardPageParams } from './health_check_card_params';

const HealthCheckCardPage = lazyPage(() =>
  import('./health_check_card_page').then((m) => m.HealthCheckCardRoutePage),
);
const HealthCheckPage = lazyPage(() =>
  import('./health_check_page').then((m) => m.HealthCheckPage),
);

export const healthCheckRoutes: RouteEntry[] = [
  route('/healthCheck', HealthCheckPage, noArgs, platform),
  route(
    '/covidQuestionnaireResponseCard',
    HealthCheckCardPage,
    requiredArg(isHealthCheckCardPageParams, 'HealthCheckCardPageParams'),
    slideB,
  ),
];
