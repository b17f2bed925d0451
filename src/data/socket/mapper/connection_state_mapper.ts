/*
 * Turns a socket event name into a connection state; any other name becomes 'unknown', which the
 * repository filters out.
 */
import type { ConnectionState } from '../../../domain/socket/entity/connection_state';

export const connectionStateOf = (event: string): ConnectionState => {
  switch (event) {
    case 'connect':
      return 'connect';
    case 'connect_error':
      return 'connectError';
    case 'reconnect':
      return 'reconnect';
    default:
      return 'unknown';
  }
};
