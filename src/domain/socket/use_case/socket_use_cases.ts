/*
 * Lets features join and leave a course's room and follow the connection state through the socket
 * repository. Joining and leaving answer synchronously, while the two subscriptions return a
 * handle that the caller must cancel to stop the events.
 */
import { noData, type NoData, type NoParams } from '../../failure';
import { success, type Result } from '../../result';
import type { StreamUseCase, Subscription, SyncUseCase } from '../../use_case';
import type { ConnectionState } from '../entity/connection_state';
import type { SocketRepository } from '../repository/socket_repository';

/** Joins the room of the course, named by its id in decimal. */
export class JoinRoomUseCase implements SyncUseCase<NoData, number> {
  constructor(private readonly repository: SocketRepository) {}

  call(courseId: number): Result<NoData> {
    return this.repository.joinRoom(String(courseId));
  }
}

export class LeaveRoomUseCase implements SyncUseCase<NoData, number> {
  constructor(private readonly repository: SocketRepository) {}

  call(courseId: number): Result<NoData> {
    // The text must match the one used for joining: id 42 is the room "42" in both.
    return this.repository.leaveRoom(String(courseId));
  }
}

/** One success each time the connection reaches the given state. */
export class SubscribeSingleConnectionStateUseCase implements StreamUseCase<
  NoData,
  ConnectionState
> {
  constructor(private readonly repository: SocketRepository) {}

  call(state: ConnectionState, listener: (result: Result<NoData>) => void): Subscription {
    return this.repository.connectionStateEvents((result) => {
      // The side is tested first because asSuccess throws on a failure. Failures and other states
      // are dropped, so a subscriber to 'connect' hears nothing on 'reconnect'.
      if (result.isSuccess && result.asSuccess.value === state) listener(success(noData));
    });
  }
}

export class SubscribeAllConnectionStatesUseCase implements StreamUseCase<
  ConnectionState,
  NoParams
> {
  constructor(private readonly repository: SocketRepository) {}

  call(_params: NoParams, listener: (result: Result<ConnectionState>) => void): Subscription {
    // The listener is passed on unfiltered, so it receives failure results too.
    return this.repository.connectionStateEvents(listener);
  }
}
