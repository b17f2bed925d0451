import './testing/browser_xhr';

import type { IncomingMessage, Server, ServerResponse } from 'node:http';

import { createCookieJar } from './cookie_jar.web';
import { TimeoutError } from './error';
import { createRestClient, type RestClient } from './remote_service_factory';
import { InMemorySecureKeyStore } from './secure_storage/secure_key_store';
import { closeOwn, ownServer } from './testing/own_server';

// The browser build's transport is the browser's XHR (jsdom's here, from a page at
// http://localhost), so the test's server answers as a cross-origin API would.

let server: Server;
let url: string;
let answer: (res: ServerResponse) => void;

beforeAll(async () => {
  ({ server, url } = await ownServer((req: IncomingMessage, res: ServerResponse) => {
    res.setHeader('access-control-allow-origin', req.headers.origin ?? '*');
    res.setHeader('access-control-allow-credentials', 'true');
    if (req.method === 'OPTIONS') {
      res.setHeader(
        'access-control-allow-headers',
        req.headers['access-control-request-headers'] ?? '',
      );
      res.writeHead(204).end();
      return;
    }
    answer(res);
  }));
});

afterAll(() => closeOwn(server));

const browserClient = async (limits: { connectTimeoutMs?: number; idleTimeoutMs?: number } = {}) =>
  createRestClient(
    await createCookieJar(new InMemorySecureKeyStore(), 'web'),
    () => undefined,
    { userAgent: 'test' },
    {
      baseUrl: url,
      headers: { nimbus: 'n', powerLevel: 'p' },
      adapter: 'xhr',
      isWeb: true,
      ...limits,
    },
  );

const failureOf = async (client: RestClient): Promise<unknown> =>
  client.get({ path: '/' }).then(
    () => new Error('expected the call to fail'),
    (error: unknown) => error,
  );

// A body of `count` bytes, one every `everyMs`; none after `count` when `end` is false.
const trickle =
  (everyMs: number, count: number, end = true) =>
  (res: ServerResponse) => {
    res.writeHead(200, { 'content-type': 'text/plain' });
    let sent = 0;
    const timer = setInterval(() => {
      if (res.destroyed) return clearInterval(timer);
      if (sent < count) {
        sent += 1;
        res.write('x');
      } else {
        clearInterval(timer);
        if (end) res.end();
      }
    }, everyMs);
    res.on('close', () => clearInterval(timer));
  };

describe("REST client over the browser's XHR", () => {
  it('reads an answer that trickles in for longer than the connection limit', async () => {
    // The app's own limits: a byte a second for 20 s never leaves 15 s without one.
    const client = await browserClient();
    answer = trickle(1000, 20);
    expect(await client.get({ path: '/' })).toBe('x'.repeat(20));
  }, 40_000);

  it.each([
    ['that never starts', { connectTimeoutMs: 300, idleTimeoutMs: 60_000 }, () => undefined],
    [
      'that goes silent once started',
      { connectTimeoutMs: 60_000, idleTimeoutMs: 300 },
      trickle(10, 3, false),
    ],
  ])('ends an answer %s as a time-out', async (_case, limits, serve) => {
    const client = await browserClient(limits);
    answer = serve;
    expect(await failureOf(client)).toBeInstanceOf(TimeoutError);
  });
});

describe('a request of the browser build', () => {
  // The browser's jar adds no cookie, so nothing stands between the call and the send: a page's
  // first requests leave from its opening, not after the rest of its first render.
  it.each(['get', 'post'] as const)('is sent in the call that asks for it (%s)', async (method) => {
    const client = await browserClient();
    answer = (res) => res.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":1}');
    const sent: string[] = [];
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args) {
      sent.push(method);
      return send.apply(this, args);
    };
    try {
      const call = method === 'get' ? client.get({ path: '/' }) : client.post({ path: '/' });
      const settled = call.then(
        (body) => body,
        (error: unknown) => error,
      );
      const sentAtOnce = [...sent];
      expect(await settled).toEqual({ ok: 1 });
      expect(sentAtOnce).toEqual([method]);
    } finally {
      XMLHttpRequest.prototype.send = send;
    }
  });
});
