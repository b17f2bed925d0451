import { UnknownFailure } from '../../../domain/failure';
import { failure, success, type Result } from '../../../domain/result';
import type { Subscription } from '../../../domain/use_case';

import type { SocketRemoteDataSource } from './socket_remote_data_source';

/**
 * Joins one event and hands each payload to the listener, read one by one: an unreadable one is a
 * failure item, never the end of the stream.
 */
export const socketEventStream = <T>(
  socket: Pick<SocketRemoteDataSource, 'subscribe' | 'event'>,
  event: string,
  read: (json: unknown) => T,
  listener: (result: Result<T>) => void,
): Subscription => {
  socket.subscribe(event);
  return socket.event.listen((data) => {
    if (data.event !== event) return;
    let result: Result<T>;
    try {
      result = success(read(data.data));
    } catch (error) {
      result = failure(new UnknownFailure(error));
    }
    listener(result);
  });
};
