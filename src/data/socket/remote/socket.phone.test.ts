/*
 * Checks, through a mocked native WebSocket module, which address and headers the client hands
 * over when it connects. The tests read the arguments of the recorded connect calls.
 */
import { bridgeModule } from '../../../testing/phone_native';

import { createSocket } from './socket';

// The socket runs socket.io-client's websocket transport over React Native's WebSocket, whose
// native module opens the connection with the headers it is given.
describe('the realtime socket on the phone', () => {
  const webSockets = bridgeModule('WebSocketModule');

  it('opens one websocket to the portal namespace, with the session cookie as a header', () => {
    // The trailing slash is stripped before '/portal' is appended. The namespace is no part of the
    // websocket address, so the path checked below stays /socket.io/.
    const socket = createSocket('https://portal.example.edu/');
    socket.setCookie('ki=abc123');
    socket.connect();
    expect(webSockets.connect).toHaveBeenCalledTimes(1);
    const [[url, protocols, options]] = webSockets.connect.mock.calls as [
      string,
      unknown,
      { headers: Record<string, string> },
    ][];
    const address = new URL(url);
    expect(`${address.protocol}//${address.host}${address.pathname}`).toBe(
      'wss://portal.example.edu/socket.io/',
    );
    // Straight to the websocket: no long-polling request ever carries the cookie.
    expect(address.searchParams.get('transport')).toBe('websocket');
    expect(address.searchParams.get('EIO')).toBe('4');
    expect(protocols).toBeFalsy();
    expect(options.headers).toEqual({ cookie: 'ki=abc123' });
    socket.disconnect();
  });

  it('sends the newest cookie with the next connection', () => {
    const socket = createSocket('https://portal.example.edu');
    socket.setCookie('ki=first');
    socket.connect();
    // Without this the second connect would find the socket open or opening and start no new
    // websocket.
    socket.disconnect();
    socket.setCookie('ki=second');
    socket.connect();
    // Exactly two calls are expected, so those of the test before must have been cleared.
    const headers = (webSockets.connect.mock.calls as [string, unknown, { headers: object }][]).map(
      ([, , options]) => options.headers,
    );
    expect(headers).toEqual([{ cookie: 'ki=first' }, { cookie: 'ki=second' }]);
    socket.disconnect();
  });
});
