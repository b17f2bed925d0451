/*
 * Registers the gradebook chain in a service locator, from the REST service through the remote
 * data source and the repository up to the use cases. Wiring stores factories and builds nothing;
 * the first lookup of a use case then builds the repository and the data source beneath it.
 * RestClient therefore has to be registered by that first lookup, not by the time createGradebook
 * is called.
 */
import { token, type ServiceLocator } from './core/service_locator';
import {
  GradebookRemoteDataSourceImpl,
  type GradebookRemoteDataSource,
} from './data/gradebook/remote/gradebook_remote_data_source';
import { gradebookService } from './data/gradebook/remote/gradebook_rest_service';
import { GradebookDataRepository } from './data/gradebook/repository/gradebook_data_repository';
import { RestClient } from './data/remote_service_factory';
import type { GradebookRepository } from './domain/gradebook/repository/gradebook_repository';
import {
  GetActivitiesBreakdownUseCase,
  GetAssessmentRecordsUseCase,
  GetAttendanceSettingsUseCase,
  GetAttendancesBreakdownUseCase,
  GetCourseRecordsUseCase,
  GetLdaActivityBreakdownUseCase,
  GetMakeUpsBreakdownUseCase,
  GetNotedBreakdownUseCase,
  GetOpenAttendancesBreakdownUseCase,
} from './domain/gradebook/use_case/gradebook_use_cases';

export const GradebookRemoteDataSourceKey = token<GradebookRemoteDataSource>(
  'GradebookRemoteDataSource',
);
export const GradebookRepositoryKey = token<GradebookRepository>('GradebookRepository');

/** The gradebook's use cases, each over the repository, in wiring order. */
export const gradebookUseCases = [
  GetAssessmentRecordsUseCase,
  GetAttendanceSettingsUseCase,
  GetCourseRecordsUseCase,
  GetAttendancesBreakdownUseCase,
  GetMakeUpsBreakdownUseCase,
  GetActivitiesBreakdownUseCase,
  GetNotedBreakdownUseCase,
  GetLdaActivityBreakdownUseCase,
  GetOpenAttendancesBreakdownUseCase,
] as const;

/** The gradebook section of the wiring (`_createGradebook`): every object a lazy singleton. */
export const createGradebook = (locator: ServiceLocator): void => {
  locator.registerLazySingleton(
    GradebookRemoteDataSourceKey,
    () => new GradebookRemoteDataSourceImpl(locator.get(RestClient).service(gradebookService)),
  );
  locator.registerLazySingleton(
    GradebookRepositoryKey,
    () => new GradebookDataRepository(locator.get(GradebookRemoteDataSourceKey)),
  );
  // A function and not a value: calling locator.get here would build the repository and its data
  // source during wiring.
  const repository = () => locator.get(GradebookRepositoryKey);
  // A use case that needs just the repository is wired by adding its class to the array. The class
  // itself is the key, so callers look it up by class and need no token.
  for (const UseCase of gradebookUseCases) {
    locator.registerLazySingleton(UseCase, () => new UseCase(repository()));
  }
};
