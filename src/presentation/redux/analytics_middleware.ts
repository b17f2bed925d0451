import type { AnalyticsClient, AnalyticsProperties } from '../../core/analytics/analytics_client';

import { analyticsEventOf, InitAnalytics, ResetAnalytics } from './analytics';
import { isProd, type AppConfig } from './app_config';
import type { AppMiddleware } from './store';
import { typedMiddleware } from './typed_middleware';
import type { User } from './user';

const demoSchools: ReadonlySet<string> = new Set(['1', '3', 'TM1', 'TM2']);

/** True when any of the user's school accounts is a demonstration school (exact ids). */
export const hasDemoSchools = (user: User): boolean =>
  user.accounts.some((account) => demoSchools.has(account.schoolId));

/** The properties every later event of this user carries, in their fixed order. */
export const superProperties = (user: User): AnalyticsProperties => ({
  campus: user.accounts.map((account) => account.schoolId),
  accountCreated: user.createdAt.toISOString(),
  hasNotification: user.hasNotification,
  healthCheck: user.healthCheck.required,
  hasPrograms: user.hasPrograms,
});

/**
 * The analytics list of the store: identify or opt out on InitAnalytics, forget on
 * ResetAnalytics (neither is passed on), then one event for every tracked action that reaches it.
 */
export const createAnalyticsMiddleware = (
  client: AnalyticsClient,
  config: AppConfig,
  productionHost?: string,
): AppMiddleware[] => [
  typedMiddleware(InitAnalytics, (_store, action) => {
    const user = action.payload;
    if (isProd(config, productionHost) && hasDemoSchools(user)) {
      client.optOut();
      return undefined;
    }
    client.optIn();
    client.identify(String(user.userId));
    client.register(superProperties(user));
    return undefined;
  }),
  typedMiddleware(ResetAnalytics, () => {
    client.reset();
    return undefined;
  }),
  () => (next) => (action) => {
    const result = next(action);
    try {
      const event = analyticsEventOf(action);
      if (event !== undefined) client.track(event.name, event.extra);
    } catch {
      // The action is already on its way; a failed event is not its concern.
    }
    return result;
  },
];
