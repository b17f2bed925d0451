import { token, type ServiceLocator } from './core/service_locator';
import { loggedInUserEntityMapper } from './data/auth/mapper/user_session_mappers';
import {
  ProfileRemoteDataSourceImpl,
  type ProfileRemoteDataSource,
} from './data/profile/remote/profile_remote_data_source';
import { profileService } from './data/profile/remote/profile_rest_service';
import { ProfileDataRepository } from './data/profile/repository/profile_data_repository';
import { RestClient } from './data/remote_service_factory';
import type { ProfileRepository } from './domain/profile/repository/profile_repository';
import { GetAccountUseCase } from './domain/profile/use_case/profile_use_cases';

export const ProfileRepositoryKey = token<ProfileRepository>('ProfileRepository');
export const ProfileRemoteDataSourceKey = token<ProfileRemoteDataSource>('ProfileRemoteDataSource');

/** The profile section of the wiring: the account read the start-up needs, all lazy. */
export const createProfile = (locator: ServiceLocator): void => {
  locator.registerLazySingleton(
    ProfileRepositoryKey,
    () =>
      new ProfileDataRepository(locator.get(ProfileRemoteDataSourceKey), loggedInUserEntityMapper),
  );
  locator.registerLazySingleton(
    ProfileRemoteDataSourceKey,
    () => new ProfileRemoteDataSourceImpl(locator.get(RestClient).service(profileService)),
  );
  locator.registerLazySingleton(
    GetAccountUseCase,
    () => new GetAccountUseCase(locator.get(ProfileRepositoryKey)),
  );
};
