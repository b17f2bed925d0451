/*
 * Wires the dynamic link objects into a service locator in two steps. The first stores a factory
 * for the link client, and the second takes the built client and registers a data source, a
 * repository and two use cases on top of it. Both steps need the same locator and must run in this
 * order, because the second looks the client up at once.
 */
import { token, type ServiceLocator } from './core/service_locator';
import {
  createExpoDynLinkClient,
  DynLinkClientKey,
  type DynLinkClient,
} from './data/dyn_links/local/dyn_link_client';
import {
  DynLinkLocalDataSourceImpl,
  type DynLinkLocalDataSource,
} from './data/dyn_links/local/dyn_link_local_data_source';
import { DynLinkDataRepository } from './data/dyn_links/repository/dyn_link_data_repository';
import type { DynLinkRepository } from './domain/dyn_links/repository/dyn_link_repository';
import { GetInitialDynamicLinkUseCase } from './domain/dyn_links/use_case/get_initial_dynamic_link_use_case';
import { SubscribeDynamicLinkUseCase } from './domain/dyn_links/use_case/subscribe_dynamic_link_use_case';

export const DynLinkLocalDataSourceKey = token<DynLinkLocalDataSource>('DynLinkLocalDataSource');
export const DynLinkRepositoryKey = token<DynLinkRepository>('DynLinkRepository');

/** Part of `_initFirebase`: the link client, fetched at its first lookup. */
export const registerDynLinkClient = (
  locator: ServiceLocator,
  create: () => DynLinkClient = createExpoDynLinkClient,
): void => {
  locator.registerLazySingleton(DynLinkClientKey, create);
};

/** `_createDynamicLinks`: the link client is looked up (so built) now. */
export const createDynamicLinks = (locator: ServiceLocator): void => {
  // Kept in a const so that the data source factory below closes over this client and does not
  // look it up again.
  const client = locator.get(DynLinkClientKey);
  // The client's onLink member is read when this factory runs, at the first lookup of the data
  // source, not while the section is being wired.
  locator.registerLazySingleton(
    DynLinkLocalDataSourceKey,
    () => new DynLinkLocalDataSourceImpl(client, client.onLink),
  );
  locator.registerLazySingleton(
    DynLinkRepositoryKey,
    () => new DynLinkDataRepository(locator.get(DynLinkLocalDataSourceKey)),
  );
  locator.registerLazySingleton(
    GetInitialDynamicLinkUseCase,
    () => new GetInitialDynamicLinkUseCase(locator.get(DynLinkRepositoryKey)),
  );
  locator.registerLazySingleton(
    SubscribeDynamicLinkUseCase,
    () => new SubscribeDynamicLinkUseCase(locator.get(DynLinkRepositoryKey)),
  );
};
