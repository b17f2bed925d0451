/*
 * Describes the health check middleware for the store's slot list. When create runs, it takes the
 * three use cases from the locator and passes them in the order the middleware expects: questions,
 * submit, launch.
 */
import {
  GetHealthCheckQuestionsUseCase,
  SubmitHealthCheckUseCase,
} from '../../domain/health_check/use_case/health_check_use_cases';
import { LaunchUrlUseCase } from '../../domain/url_launcher/use_case/launch_url_use_case';
import type { MiddlewareSlot } from '../redux/middleware_slot';

import { createHealthCheckMiddleware } from './health_check_middleware';

export const healthCheckMiddlewareSlot: MiddlewareSlot = {
  slot: 24,
  name: 'createHealthCheckMiddleware',
  create: (locator) =>
    createHealthCheckMiddleware(
      locator.get(GetHealthCheckQuestionsUseCase),
      locator.get(SubmitHealthCheckUseCase),
      locator.get(LaunchUrlUseCase),
    ),
};
