/*
 * Adapts the socket data source to the domain's repository interface. Room calls are passed on and
 * report success at once, so the result says only that the request was handed over, not that the
 * server accepted it. Connection states are picked out of the shared event stream by name.
 */
import { noData, type NoData } from '../../../domain/failure';
import { success, type Result } from '../../../domain/result';
import type { ConnectionState } from '../../../domain/socket/entity/connection_state';
import type { SocketRepository } from '../../../domain/socket/repository/socket_repository';
import type { Subscription } from '../../../domain/use_case';
import { connectionStateOf } from '../mapper/connection_state_mapper';
import type { SocketRemoteDataSource } from '../remote/socket_remote_data_source';

export class SocketDataRepository implements SocketRepository {
  constructor(private readonly remote: SocketRemoteDataSource) {}

  joinRoom(room: string): Result<NoData> {
    this.remote.joinRoom(room);
    return success(noData);
  }

  leaveRoom(room: string): Result<NoData> {
    this.remote.leaveRoom(room);
    return success(noData);
  }

  connectionStateEvents(listener: (result: Result<ConnectionState>) => void): Subscription {
    return this.remote.event.listen(({ event }) => {
      const state = connectionStateOf(event);
      // Feature events such as 'chatMessage' map to 'unknown' and are dropped here.
      if (state !== 'unknown') listener(success(state));
    });
  }
}
