import { noArgs, platform, requiredArg, route, slideB, type RouteEntry } from '../route_entry';

import { HealthCheckCardPage, isHealthCheckCardPageParams } from './health_check_card_page';
import { HealthCheckPage } from './health_check_page';

export const healthCheckRoutes: RouteEntry[] = [
  route('/healthCheck', HealthCheckPage, noArgs, platform),
  route(
    '/covidQuestionnaireResponseCard',
    HealthCheckCardPage,
    requiredArg(isHealthCheckCardPageParams, 'HealthCheckCardPageParams'),
    slideB,
  ),
];
