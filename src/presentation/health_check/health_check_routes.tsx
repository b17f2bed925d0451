/*
 * Lists the two health check routes, whose screens are both obtained through featuresPage. The
 * questionnaire takes no arguments, while the response card requires arguments that pass
 * isHealthCheckCardPageParams.
 */
import { noArgs, platform, requiredArg, route, slideB, type RouteEntry } from '../route_entry';
import { featuresPage } from '../lazy_page';

import { isHealthCheckCardPageParams } from './health_check_card_params';

const HealthCheckCardPage = featuresPage((f) => f.pages.HealthCheckCardPage);
const HealthCheckPage = featuresPage((f) => f.pages.HealthCheckPage);

export const healthCheckRoutes: RouteEntry[] = [
  route('/healthCheck', HealthCheckPage, noArgs, platform),
  route(
    '/covidQuestionnaireResponseCard',
    HealthCheckCardPage,
    requiredArg(isHealthCheckCardPageParams, 'HealthCheckCardPageParams'),
    slideB,
  ),
];
