import type { ServiceLocator } from '../core/service_locator';

import { createRestClient, RestClient } from './remote_service_factory';
import { ResetToRouteKey, TmCookieJarKey, UserAgentKey } from './remote_service_wiring';

/** The REST client over the start-up's cookie jar and user agent, built at its first lookup. */
export const registerRestClient = (locator: ServiceLocator): void => {
  locator.registerLazySingleton(RestClient, () =>
    createRestClient(
      locator.get(TmCookieJarKey),
      locator.get(ResetToRouteKey),
      locator.get(UserAgentKey),
    ),
  );
};
