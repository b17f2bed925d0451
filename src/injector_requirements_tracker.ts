/*
 * Registers the requirements tracker chain in a service locator, ending in use cases that share
 * one repository. That repository draws on two sources: the remote one registered here over the
 * REST service, and the file source whose key comes from the device section. Both RestClient and
 * the file source must be registered by the first lookup of a use case, but not before this
 * section is wired.
 */
import { token, type ServiceLocator } from './core/service_locator';
import {
  RequirementsTrackerRemoteDataSourceImpl,
  type RequirementsTrackerRemoteDataSource,
} from './data/requirements_tracker/remote/requirements_tracker_remote_data_source';
import { requirementsTrackerService } from './data/requirements_tracker/remote/requirements_tracker_rest_service';
import { RequirementsTrackerDataRepository } from './data/requirements_tracker/repository/requirements_tracker_data_repository';
import { RestClient } from './data/remote_service_factory';
import type { RequirementsTrackerRepository } from './domain/requirements_tracker/repository/requirements_tracker_repository';
import {
  AddItemUseCase,
  GetChecklistItemsUseCase,
  GetProgramChecklistsUseCase,
  GetProgramsUseCase,
} from './domain/requirements_tracker/use_case/requirements_tracker_use_cases';
import { FileLocalDataSourceKey } from './injector_device';

export const RequirementsTrackerRemoteDataSourceKey = token<RequirementsTrackerRemoteDataSource>(
  'RequirementsTrackerRemoteDataSource',
);
export const RequirementsTrackerRepositoryKey = token<RequirementsTrackerRepository>(
  'RequirementsTrackerRepository',
);

/**
 * The order here is the order of registration. Each class must take the repository as its sole
 * required constructor argument, as the loop below passes nothing else.
 */
export const requirementsTrackerUseCases = [
  GetProgramsUseCase,
  GetProgramChecklistsUseCase,
  GetChecklistItemsUseCase,
  AddItemUseCase,
] as const;

/** The requirements tracker's section of the wiring: every object a lazy singleton. */
export const createRequirementsTracker = (locator: ServiceLocator): void => {
  locator.registerLazySingleton(
    RequirementsTrackerRemoteDataSourceKey,
    () =>
      new RequirementsTrackerRemoteDataSourceImpl(
        locator.get(RestClient).service(requirementsTrackerService),
      ),
  );
  // If the file source is not registered by the time this factory runs, the lookup here is where
  // it is missed, not the wiring call.
  locator.registerLazySingleton(
    RequirementsTrackerRepositoryKey,
    () =>
      new RequirementsTrackerDataRepository(
        locator.get(RequirementsTrackerRemoteDataSourceKey),
        locator.get(FileLocalDataSourceKey),
      ),
  );
  // Being a singleton, the repository is built by whichever use case is asked for first and then
  // reused by the others.
  const repository = () => locator.get(RequirementsTrackerRepositoryKey);
  for (const UseCase of requirementsTrackerUseCases) {
    locator.registerLazySingleton(UseCase, () => new UseCase(repository()));
  }
};
