/*
 * Registers the socket chain in a service locator: a data source over the socket and the shared
 * preferences, a repository over that source, and four use cases over the repository. The
 * factories run at first lookup, so TmSocketKey and TmSharedPreferences have to be registered by
 * then and not necessarily before createSocket.
 */
import type { ServiceLocator } from './core/service_locator';
import { TmSharedPreferences } from './data/local_storage_factory';
import {
  SocketRemoteDataSourceKey,
  SocketRepositoryKey,
  TmSocketKey,
} from './data/remote_service_wiring';
import { SocketDataRepository } from './data/socket/repository/socket_data_repository';
import { SocketRemoteDataSourceImpl } from './data/socket/remote/socket_remote_data_source';
import {
  JoinRoomUseCase,
  LeaveRoomUseCase,
  SubscribeAllConnectionStatesUseCase,
  SubscribeSingleConnectionStateUseCase,
} from './domain/socket/use_case/socket_use_cases';

/**
 * `_createSocket`: the socket's data source, repository and use cases. The socket itself is
 * registered with the remote services, which build it over the cookie jar.
 */
export const createSocket = (locator: ServiceLocator): void => {
  // The key is imported rather than declared here; the notification repository looks up this same
  // data source through it, so both share one instance.
  locator.registerLazySingleton(
    SocketRemoteDataSourceKey,
    () =>
      new SocketRemoteDataSourceImpl(locator.get(TmSocketKey), locator.get(TmSharedPreferences)),
  );
  locator.registerLazySingleton(
    SocketRepositoryKey,
    () => new SocketDataRepository(locator.get(SocketRemoteDataSourceKey)),
  );
  // Looks the repository up when a use case is built, so that wiring does not already request the
  // socket.
  const repository = () => locator.get(SocketRepositoryKey);
  locator.registerLazySingleton(JoinRoomUseCase, () => new JoinRoomUseCase(repository()));
  locator.registerLazySingleton(LeaveRoomUseCase, () => new LeaveRoomUseCase(repository()));
  locator.registerLazySingleton(
    SubscribeSingleConnectionStateUseCase,
    () => new SubscribeSingleConnectionStateUseCase(repository()),
  );
  locator.registerLazySingleton(
    SubscribeAllConnectionStatesUseCase,
    () => new SubscribeAllConnectionStatesUseCase(repository()),
  );
};
