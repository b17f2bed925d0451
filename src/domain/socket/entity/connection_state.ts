/** The states of the realtime connection that features can follow. */
export type ConnectionState = 'connect' | 'connectError' | 'reconnect' | 'unknown';

export const connectionStates: readonly ConnectionState[] = Object.freeze([
  'connect',
  'connectError',
  'reconnect',
  'unknown',
]);
