/*
 * Checks a running dev server from outside, over HTTP and websocket connections. One server serves
 * the whole suite and is closed at the end; port 0 lets the system pick a free port. The seed test
 * starts a second server beside it, and the socket cases vary the Origin header to see which
 * handshakes are let through.
 */
import { io as connect } from 'socket.io-client';

import { startServer, type RunningServer } from './server';
import { http } from './test_client';

describe('dev server', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, webRoot: false });
  });
  afterAll(() => server.close());

  it('answers its health endpoint', async () => {
    const res = await http.get(`${server.url}/health`);
    expect(res.status).toBe(200);
    expect(res.data).toEqual({ status: 'ok' });
  });

  it.each(['/api/v9/nothing', '/api/v2/auth/nowhere?x=1'])(
    'answers an unknown API path %s with the error envelope',
    async (path) => {
      const res = await http.get(`${server.url}${path}`);
      expect(res.status).toBe(404);
      expect(res.data).toEqual({ error: { code: 404, message: 'Not Found' } });
    },
  );

  it.each([
    ['/legal/privacy', 'Privacy Policy'],
    ['/legal/terms', 'Terms of Service'],
  ])('serves the legal page %s that the account data points at', async (path, title) => {
    const res = await http.get(`${server.url}${path}`);
    expect(res.status).toBe(200);
    expect(String(res.headers['content-type'])).toContain('text/html');
    expect(String(res.data)).toContain(`<h1>${title}</h1>`);
  });

  it('starts from its own seed', async () => {
    const other = await startServer({
      port: 0,
      webRoot: false,
      seed: { students: [{ id: 1, email: 'a@b.c', password: 'x', firstName: 'A', lastName: 'B' }] },
    });
    try {
      expect(other.context.seed.students.map((s) => s.email)).toEqual(['a@b.c']);
      expect(other.port).not.toBe(server.port);
    } finally {
      // Closes the second server even when an expectation throws, so it does not outlive its test.
      await other.close();
    }
  });

  // Origins are functions because the table is built before beforeAll has started the server, when
  // its URL is not yet known. The last one swaps the port at the end of the URL for 1.
  it.each([
    ['its own pages', true, (url: string): string | undefined => url],
    ['a client that sends no Origin', true, () => undefined],
    ['a page of another origin', false, () => 'http://evil.example'],
    ['another port of the same host', false, (url: string) => url.replace(/:\d+$/, ':1')],
  ])('lets %s open the socket: %s', async (_who, admitted, origin) => {
    const own = origin(server.url);
    // With websocket as the only transport a refused handshake is reported as "websocket error",
    // the text compared below, and without reconnection there is a single attempt.
    const socket = connect(`${server.url}/portal`, {
      transports: ['websocket'],
      reconnection: false,
      extraHeaders: own === undefined ? {} : { origin: own },
    });
    try {
      // Both events resolve the promise, so a refusal becomes a value to compare instead of a
      // thrown error.
      const outcome = await new Promise<string>((resolve) => {
        socket.on('connect_error', (error) => resolve(error.message));
        socket.on('connect', () => resolve('connected'));
      });
      // Admitted clients still need a session: the namespace refuses them, not the handshake.
      if (admitted) expect(outcome).not.toBe('websocket error');
      else expect(outcome).toBe('websocket error');
    } finally {
      socket.close();
    }
  });
});
