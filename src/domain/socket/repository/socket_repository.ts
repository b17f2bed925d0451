import type { NoData } from '../../failure';
import type { Result } from '../../result';
import type { Subscription } from '../../use_case';
import type { ConnectionState } from '../entity/connection_state';

export interface SocketRepository {
  /** Always a success: the server's answer is only logged. */
  joinRoom(room: string): Result<NoData>;
  leaveRoom(room: string): Result<NoData>;
  /** The connection's states as they happen; cancel the subscription to stop. */
  connectionStateEvents(listener: (result: Result<ConnectionState>) => void): Subscription;
}
