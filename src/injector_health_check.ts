/*
 * Registers the health check chain in a service locator: data source over the REST service,
 * repository over the data source, and two use cases over the repository. Nothing is built until a
 * key is first looked up, and that lookup builds whatever lies beneath it, so RestClient must be
 * registered by then.
 */
import type { ServiceLocator } from './core/service_locator';
import { token } from './core/service_locator';
import {
  HealthCheckRemoteDataSourceImpl,
  type HealthCheckRemoteDataSource,
} from './data/health_check/remote/health_check_remote_data_source';
import { healthCheckService } from './data/health_check/remote/health_check_rest_service';
import { HealthCheckDataRepository } from './data/health_check/repository/health_check_data_repository';
import { RestClient } from './data/remote_service_factory';
import type { HealthCheckRepository } from './domain/health_check/repository/health_check_repository';
import {
  GetHealthCheckQuestionsUseCase,
  SubmitHealthCheckUseCase,
} from './domain/health_check/use_case/health_check_use_cases';

export const HealthCheckRemoteDataSourceKey = token<HealthCheckRemoteDataSource>(
  'HealthCheckRemoteDataSource',
);
export const HealthCheckRepositoryKey = token<HealthCheckRepository>('HealthCheckRepository');

/** The health check's section of the wiring (`_createHealthCheck`), in its fixed order. */
export const createHealthCheck = (locator: ServiceLocator): void => {
  locator.registerLazySingleton(
    HealthCheckRemoteDataSourceKey,
    () => new HealthCheckRemoteDataSourceImpl(locator.get(RestClient).service(healthCheckService)),
  );
  locator.registerLazySingleton(
    HealthCheckRepositoryKey,
    () => new HealthCheckDataRepository(locator.get(HealthCheckRemoteDataSourceKey)),
  );
  // Defers the lookup to the moment a use case is built. Both use cases receive the same
  // repository, because its key is registered as a singleton.
  const repository = () => locator.get(HealthCheckRepositoryKey);
  // Here the use cases are registered one by one, so a new one needs its own call.
  locator.registerLazySingleton(
    GetHealthCheckQuestionsUseCase,
    () => new GetHealthCheckQuestionsUseCase(repository()),
  );
  locator.registerLazySingleton(
    SubmitHealthCheckUseCase,
    () => new SubmitHealthCheckUseCase(repository()),
  );
};
