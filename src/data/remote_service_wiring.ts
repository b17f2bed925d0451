import { Platform } from 'react-native';

import { token, type ServiceLocator } from '../core/service_locator';
import { appConfig } from '../presentation/redux/app_config';
import type { SecureStorageRepository } from '../domain/secure_storage/repository/secure_storage_repository';
import {
  DeleteSecureStorageUseCase,
  ReadSecureStorageUseCase,
  WriteSecureStorageUseCase,
} from '../domain/secure_storage/use_case/secure_storage_use_cases';
import type { SocketRepository } from '../domain/socket/repository/socket_repository';

import { sessionCookieName } from './auth/local/user_session_local_data_source';
import { TmCacheManager } from './cache_manager';
import { createCookieJar, type TmCookieJar } from './cookie_jar';
import { createSharedPreferences, TmSharedPreferences } from './local_storage_factory';
import type { ResetToRoute } from './remote_service_factory';
import { clearSecretsOfEarlierInstall } from './secure_storage/reinstall_guard';
import { createSecureKeyStore, type SecureKeyStore } from './secure_storage/secure_key_store';
import { SecureStorageRepositoryImpl } from './secure_storage/secure_storage_data_repository';
import {
  SecureStorageLocalDataSourceImpl,
  type SecureStorageLocalDataSource,
} from './secure_storage/secure_storage_local_data_source';
import { createLazySocket } from './socket/remote/lazy_socket';
import type { TmSocket } from './socket/remote/socket';
import type { SocketRemoteDataSource } from './socket/remote/socket_remote_data_source';
import { tmHeaders, type TmHeaders } from './tm_headers';
import { createUserAgent, type UserAgent } from './user_agent';

export const SecureKeyStoreKey = token<SecureKeyStore>('SecureKeyStore');
export const TmCookieJarKey = token<TmCookieJar>('TmCookieJar');
export const UserAgentKey = token<UserAgent>('UserAgent');
export const TmHeadersKey = token<TmHeaders>('TmHeaders');
export const TmSocketKey = token<TmSocket>('TmSocket');
/** How the REST client resets the navigation stack; the client comes with the features. */
export const ResetToRouteKey = token<ResetToRoute>('ResetToRoute');
export const SocketRemoteDataSourceKey = token<SocketRemoteDataSource>('SocketRemoteDataSource');
export const SocketRepositoryKey = token<SocketRepository>('SocketRepository');
export const SecureStorageLocalDataSourceKey = token<SecureStorageLocalDataSource>(
  'SecureStorageLocalDataSource',
);
export const SecureStorageRepositoryKey = token<SecureStorageRepository>('SecureStorageRepository');

/**
 * Cookie jar, user agent, socket (not connected) and fixed headers, and how the REST client resets
 * the navigation stack to one route (the navigator's reset); the client itself is registered with
 * the features past the login (`registerRestClient`), which alone call the server.
 */
export const registerRemoteServices = async (
  locator: ServiceLocator,
  resetTo: ResetToRoute,
  os: string = Platform.OS,
): Promise<void> => {
  const keyStore = createSecureKeyStore(os);
  locator.registerLazySingleton(SecureKeyStoreKey, () => keyStore);
  // Before the jar reads the store: an earlier install's session must not come back.
  if (os !== 'web') await clearSecretsOfEarlierInstall(keyStore).catch(() => false);
  const jar = await createCookieJar(keyStore, os);
  locator.registerLazySingleton(TmCookieJarKey, () => jar);
  const userAgent = createUserAgent();
  locator.registerLazySingleton(UserAgentKey, () => userAgent);
  locator.registerLazySingleton(ResetToRouteKey, () => resetTo);
  // After a refused handshake the socket retries with the session the jar holds by then.
  const origin = new URL(appConfig.baseUrl).origin;
  locator.registerLazySingleton(TmSocketKey, () =>
    createLazySocket(undefined, undefined, () => jar.getCookie(sessionCookieName, origin)),
  );
  locator.registerLazySingleton(TmHeadersKey, () => tmHeaders);
};

/** The preferences, loaded whole now, and the cache manager. */
export const registerLocalCache = async (locator: ServiceLocator): Promise<void> => {
  const prefs = await createSharedPreferences();
  locator.registerLazySingleton(TmSharedPreferences, () => prefs);
  locator.registerLazySingleton(TmCacheManager, () => new TmCacheManager());
};

/** The secure-storage chain is built anew at every lookup; the key store underneath is one. */
export const registerSecureStorage = (locator: ServiceLocator): void => {
  locator.registerFactory(
    SecureStorageLocalDataSourceKey,
    () => new SecureStorageLocalDataSourceImpl(locator.get(SecureKeyStoreKey)),
  );
  locator.registerFactory(
    SecureStorageRepositoryKey,
    () => new SecureStorageRepositoryImpl(locator.get(SecureStorageLocalDataSourceKey)),
  );
  const repository = () => locator.get(SecureStorageRepositoryKey);
  locator.registerFactory(
    WriteSecureStorageUseCase,
    () => new WriteSecureStorageUseCase(repository()),
  );
  locator.registerFactory(
    ReadSecureStorageUseCase,
    () => new ReadSecureStorageUseCase(repository()),
  );
  locator.registerFactory(
    DeleteSecureStorageUseCase,
    () => new DeleteSecureStorageUseCase(repository()),
  );
};
