import { AnalyticsClientKey } from '../../core/analytics/analytics_client';

import { createAnalyticsMiddleware } from './analytics_middleware';
import { appConfig } from './app_config';
import type { MiddlewareSlot } from './middleware_slot';

/** Analytics sees every tracked action that got this far: the last slot. */
export const analyticsMiddlewareSlot: MiddlewareSlot = {
  slot: 45,
  name: 'createAnalyticsMiddleware',
  create: (locator) => createAnalyticsMiddleware(locator.get(AnalyticsClientKey), appConfig),
};
