/*
 * Registers the profile chain in a service locator: a repository over a remote source, a cached
 * local source and the signed-in user's session source, with the use cases on top. Everything is
 * resolved by key at first lookup, so the session source, the cache manager, the REST client, the
 * headers and the user agent must be registered by then, though not before createProfile runs.
 */
import { token, type ServiceLocator } from './core/service_locator';
import { loggedInUserEntityMapper } from './data/auth/mapper/user_session_mappers';
import { TmCacheManager } from './data/cache_manager';
import {
  ProfileLocalDataSourceImpl,
  ProfileLocalDataSourceKey,
} from './data/profile/local/profile_local_data_source';
import {
  ProfileRemoteDataSourceImpl,
  type ProfileRemoteDataSource,
} from './data/profile/remote/profile_remote_data_source';
import { profileService } from './data/profile/remote/profile_rest_service';
import { ProfileDataRepository } from './data/profile/repository/profile_data_repository';
import { RestClient } from './data/remote_service_factory';
import { TmHeadersKey, UserAgentKey } from './data/remote_service_wiring';
import type { ProfileRepository } from './domain/profile/repository/profile_repository';
import {
  AddSchoolUseCase,
  GetAccountUseCase,
  GetAvatarUseCase,
  GetSchoolAccountsUseCase,
  GetSchoolsUseCase,
  UpdateAvatarUseCase,
  UpdatePasswordUseCase,
  UpdateSchoolAccountUseCase,
} from './domain/profile/use_case/profile_use_cases';
import { UserSessionLocalDataSourceKey } from './injector_auth';

export const ProfileRepositoryKey = token<ProfileRepository>('ProfileRepository');
export const ProfileRemoteDataSourceKey = token<ProfileRemoteDataSource>('ProfileRemoteDataSource');

/** The profile's use cases, each over the repository, in wiring order. */
export const profileUseCases = [
  GetAccountUseCase,
  GetAvatarUseCase,
  GetSchoolAccountsUseCase,
  UpdatePasswordUseCase,
  UpdateSchoolAccountUseCase,
  AddSchoolUseCase,
  GetSchoolsUseCase,
  UpdateAvatarUseCase,
] as const;

/** The profile section of the wiring (`_createProfile`): every object a lazy singleton. */
export const createProfile = (locator: ServiceLocator): void => {
  // The repository may be registered ahead of its two profile sources because this factory does
  // not run until the first lookup, when both are in place. The headers are looked up at that same
  // moment and handed over inside an options object.
  locator.registerLazySingleton(
    ProfileRepositoryKey,
    () =>
      new ProfileDataRepository(
        locator.get(ProfileRemoteDataSourceKey),
        locator.get(UserSessionLocalDataSourceKey),
        locator.get(ProfileLocalDataSourceKey),
        loggedInUserEntityMapper,
        { headers: locator.get(TmHeadersKey) },
      ),
  );
  locator.registerLazySingleton(
    ProfileRemoteDataSourceKey,
    () => new ProfileRemoteDataSourceImpl(locator.get(RestClient).service(profileService)),
  );
  // Unlike the other two tokens, this key is declared beside its data source and imported here.
  locator.registerLazySingleton(
    ProfileLocalDataSourceKey,
    () => new ProfileLocalDataSourceImpl(locator.get(TmCacheManager), locator.get(UserAgentKey)),
  );
  // Delays the lookup until a use case is built; resolving it here would pull in the session
  // source and the headers during wiring.
  const repository = () => locator.get(ProfileRepositoryKey);
  for (const UseCase of profileUseCases) {
    locator.registerLazySingleton(UseCase, () => new UseCase(repository()));
  }
};
