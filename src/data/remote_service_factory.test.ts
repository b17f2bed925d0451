/*
 * Drives the REST client over real HTTP and checks what reaches the server, what the cookie jar
 * keeps and which error a call ends in. The main suites run once per transport: each stores its
 * adapter in the shared `adapterUnderTest`, which `makeClient` reads, so the adapter must be set
 * before a client is made. One suite talks to the dev server, where `nextError` prepares a failing
 * answer; another talks to a bare server whose reply is whatever function the test last put in
 * `answer`. The closing suites cover service lookup, the error envelope and the splitting of
 * set-cookie texts.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { z } from 'zod';

import { startServer, type RunningServer } from '../../dev-server/server';
import { http } from '../../dev-server/test_client';
import { NetworkFailure, NotAMember, UnknownFailure } from '../domain/failure';

import { TmCookieJarImpl } from './cookie_jar';
import { TimeoutError, UnknownError } from './error';
import { listOf, parseHttp200Error, ResponseShapeError } from './remote_service_converter';
import { TmError } from './remote_service_error';
import { mapToFailure, resultOf } from './remote_service_error_mapper';
import {
  createRestClient,
  defineService,
  urlPath,
  type RestClient,
  type RestClientOptions,
} from './remote_service_factory';
import { HttpStatusError, splitSetCookie } from './remote_service_interceptors';
import { InMemorySecureKeyStore } from './secure_storage/secure_key_store';
import { sessionFetchAdapter } from './session_fetch_adapter';
import { nodeManualFetch } from './testing/node_manual_fetch';
import { closeOwn, ownServer } from './testing/own_server';

/**
 * Node lower-cases the names of incoming headers, so the echo assertions read `powerlevel`
 * although the client is given `powerLevel`.
 */
const headers = { nimbus: 'zorbi', powerLevel: '417' };
const userAgent = { userAgent: 'ZephlorinStudent/1.0.0.1 (Android 14; Pixel 8)' };

type Fixture = { client: RestClient; jar: TmCookieJarImpl; resets: string[] };

// The client's behaviour holds over both transports: axios's own Node adapter, and the phone's
// adapter over a fetch that hands redirects back (expo/fetch there, Node's HTTP client here).
const adapters: readonly [string, RestClientOptions['adapter']][] = [
  ["axios's Node adapter", 'http'],
  [
    "the phone's session adapter",
    sessionFetchAdapter(nodeManualFetch, async (uri) => new TextEncoder().encode(`file ${uri}`)),
  ],
];
/**
 * Has to be assigned in `beforeAll` or in a test, not in a `describe` body: those bodies all run
 * while tests are being collected, so the last adapter would then serve every suite.
 */
let adapterUnderTest: RestClientOptions['adapter'] = 'http';

/**
 * Limits left out arrive as undefined, and `createRestClient` replaces them with its own defaults,
 * such as 15 s for the start of an answer.
 */
const makeClient = async (
  baseUrl: string,
  options: {
    store?: InMemorySecureKeyStore;
    connectTimeoutMs?: number;
    idleTimeoutMs?: number;
    stallMs?: number;
    maxAnswerBytes?: number;
    resetTo?: (r: string) => void;
  } = {},
): Promise<Fixture> => {
  // A fresh store by default keeps tests from sharing cookies; handing the same store to two calls
  // stands for restarting the app.
  const jar = await TmCookieJarImpl.open(options.store ?? new InMemorySecureKeyStore());
  const resets: string[] = [];
  const client = createRestClient(
    jar,
    options.resetTo ?? ((route) => resets.push(route)),
    userAgent,
    {
      baseUrl,
      headers,
      adapter: adapterUnderTest,
      connectTimeoutMs: options.connectTimeoutMs,
      idleTimeoutMs: options.idleTimeoutMs,
      stallMs: options.stallMs,
      maxAnswerBytes: options.maxAnswerBytes,
      isWeb: false,
    },
  );
  return { client, jar, resets };
};

type Echo = {
  headers: Record<string, string | undefined>;
  body: unknown;
  studentId: number | null;
};

const echo = (client: RestClient, extra: Record<string, string> = {}) =>
  client.get<Echo>({ path: '/__test/echo', headers: extra });

/**
 * Turns a rejection into a value, so a test can look at both the error's class and its fields.
 */
const caught = async (run: () => Promise<unknown>): Promise<unknown> => {
  try {
    await run();
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, otherwise the `catch` would hand this error back as if the call had
  // failed as expected.
  throw new Error('expected the call to fail');
};

describe.each(adapters)('REST client against the dev server, over %s', (_name, adapter) => {
  let dev: RunningServer;
  beforeAll(async () => {
    adapterUnderTest = adapter;
    // Port 0 lets the system pick a free port, so parallel runs do not collide; the address is
    // then read from `dev.url`.
    dev = await startServer({ port: 0, webRoot: false, testMode: true });
  });
  afterAll(() => dev.close());

  // Must be awaited before the call it is meant for, since the server has to know of the error
  // before that request arrives.
  const nextError = (status: number, code: number, message = 'x') =>
    http.post(`${dev.url}/__test/nextError`, { status, code, message });

  it('sends the fixed headers and user agent, replacing what the caller set, and no cookie', async () => {
    const { client } = await makeClient(dev.url);
    // The caller spells `powerlevel` in lower case and the fixed header is `powerLevel`: the
    // replacement has to ignore case, or both values would travel.
    const seen = await echo(client, { nimbus: 'other', powerlevel: '1', 'User-Agent': 'curl/8' });
    expect(seen.headers.nimbus).toBe('zorbi');
    expect(seen.headers.powerlevel).toBe('417');
    expect(seen.headers['user-agent']).toBe(userAgent.userAgent);
    expect(seen.headers.cookie).toBeUndefined();
  });

  it('keeps the session cookie across a restart of the jar, until deleteAll', async () => {
    const store = new InMemorySecureKeyStore();
    const first = await makeClient(dev.url, { store });
    await first.client.post({ path: '/__test/session', json: { studentId: 7 } });
    expect((await echo(first.client)).studentId).toBe(7);

    const restarted = await makeClient(dev.url, { store });
    const seen = await echo(restarted.client);
    expect(seen.studentId).toBe(7);
    expect(seen.headers.cookie).toMatch(/^ki=[\w-]+$/);
    // `getCookie` answers the whole `name=value` text, which is why it can equal the header, and
    // an empty string when there is no such cookie.
    expect(await restarted.jar.getCookie('ki', dev.url)).toBe(seen.headers.cookie);
    // Nothing about the cookie is kept outside the secure store.
    expect(store.keys().every((k) => k.startsWith('cookies'))).toBe(true);

    await restarted.jar.deleteAll();
    expect(await restarted.jar.getCookie('ki', dev.url)).toBe('');
    expect((await echo(restarted.client)).studentId).toBeNull();
    // A third jar over the same store proves that the deletion reached the store, not just the
    // memory of the jar that was asked.
    const again = await makeClient(dev.url, { store });
    expect((await echo(again.client)).headers.cookie).toBeUndefined();
    expect(store.keys()).toEqual([]);
  });

  it('sends a form body form-encoded and a JSON body as JSON', async () => {
    const { client } = await makeClient(dev.url);
    // Goes out as `email=a%2Bb%40c.d&password=p%26w%3D1&ids=1&ids=2`: `encodeFields` leaves out
    // the undefined field and repeats the key for a list. Form values have no types, so the
    // numbers come back as the strings '1' and '2'.
    const form = await client.post<Echo>({
      path: '/__test/echo',
      form: { email: 'a+b@c.d', password: 'p&w=1', skip: undefined, ids: [1, 2] },
    });
    expect(form.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(form.body).toEqual({ email: 'a+b@c.d', password: 'p&w=1', ids: ['1', '2'] });
    const json = await client.post<Echo>({ path: '/__test/echo', json: { a: [1, null] } });
    expect(json.body).toEqual({ a: [1, null] });
  });

  // These codes are the ones the client itself answers with a page; the feature still receives the
  // error, so its own handling runs as well.
  describe.each([
    [9001, '/forceUpdate'],
    [1001, '/sessionExpired'],
    [1009, '/notAMember'],
  ])('server code %i', (code, route) => {
    it(`in an error answer resets the stack to ${route} and fails with the TmError`, async () => {
      const { client, resets } = await makeClient(dev.url);
      await nextError(401, code, 'expired');
      const error = await caught(() => echo(client));
      expect(error).toBeInstanceOf(TmError);
      expect((error as TmError).error).toEqual({ code, message: 'expired', info: undefined });
      expect(resets).toEqual([route]);
    });

    // With status 200 the envelope is found only in `send`, by `parseHttp200Error`, after the
    // response interceptors that do the routing have finished. The call fails with the same
    // `TmError`, but no page is forced.
    it('in a 200 answer only becomes the failure', async () => {
      const { client, resets } = await makeClient(dev.url);
      await nextError(200, code);
      const error = await caught(() => client.get({ path: '/__test/echo', envelopeIn200: true }));
      expect(error).toBeInstanceOf(TmError);
      expect((error as TmError).code).toBe(code);
      expect(resets).toEqual([]);
    });
  });

  // Routing is a side effect of the failure: an exception from the callback must not take the
  // place of the server's own error.
  it('still fails the call when no navigator is mounted', async () => {
    const { client } = await makeClient(dev.url, {
      resetTo: () => {
        throw new Error('no navigator');
      },
    });
    await nextError(401, 1001);
    expect(await caught(() => echo(client))).toBeInstanceOf(TmError);
  });

  it('routes no other code, and maps codes through the feature table', async () => {
    const { client, resets } = await makeClient(dev.url);
    // The same object is compared by identity below, since `mapToFailure` hands back the table's
    // instance and does not build a new one.
    const table = { 1009: new NotAMember() };
    await nextError(400, 2001);
    const unknown = await resultOf(() => echo(client), table);
    expect(unknown.asFailure.failure).toBeInstanceOf(UnknownFailure);
    expect((unknown.asFailure.failure as UnknownFailure).cause).toBeInstanceOf(TmError);
    await nextError(403, 1009);
    const member = await resultOf(() => echo(client), table);
    expect(member.asFailure.failure).toBe(table[1009]);
    expect(resets).toEqual(['/notAMember']);
  });

  it('answers an unknown API path with its envelope as a TmError', async () => {
    const { client } = await makeClient(dev.url);
    // `urlPath` turns the value into `a%2F..%2Fb`, a single segment, so the dots cannot climb out
    // of `/api/v2/`.
    const error = await caught(() => client.get({ path: urlPath`/api/v2/${'a/../b'}` }));
    expect(error).toEqual(new TmError(404, 'Not Found'));
  });
});

describe.each(adapters)('REST client against answers of its own, over %s', (_name, adapter) => {
  let own: Awaited<ReturnType<typeof ownServer>>;
  let answer: (req: IncomingMessage, res: ServerResponse) => void;
  beforeAll(async () => {
    adapterUnderTest = adapter;
    // The wrapper looks `answer` up at each request, so a test can swap the reply halfway through;
    // passing `answer` itself would hand over undefined, as no test has assigned it yet.
    own = await ownServer((req, res) => answer(req, res));
  });
  afterAll(() => closeOwn(own.server));

  const json = (res: ServerResponse, status: number, body: unknown) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(body));
  };

  it('sends stored cookies in the order they were set', async () => {
    const { client } = await makeClient(own.url);
    answer = (req, res) => {
      res.setHeader('set-cookie', ['a=1; Path=/', 'b=2; Path=/']);
      json(res, 200, { cookie: req.headers.cookie ?? null });
    };
    // The first request leaves before any cookie has been set, hence null; the second carries what
    // the first answer stored.
    expect(await client.get({ path: '/first' })).toEqual({ cookie: null });
    expect(await client.get({ path: '/second' })).toEqual({ cookie: 'a=1; b=2' });
  });

  it('splits joined set-cookie values, not at the comma of an expiry date', async () => {
    const { client, jar } = await makeClient(own.url);
    answer = (req, res) => {
      // One header line holding both cookies, as the phone's transport hands them over.
      res.setHeader('set-cookie', 'a=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT,b=2; Path=/');
      json(res, 200, {});
    };
    await client.get({ path: '/' });
    const cookies = await jar.loadForRequest(`${own.url}/`);
    expect(cookies.map((c) => [c.key, c.value])).toEqual([
      ['a', '1'],
      ['b', '2'],
    ]);
    // The full date shows that the text was cut after `GMT` and not after `Wed`, which would have
    // left the first cookie without a usable expiry.
    expect(cookies[0].expires).toEqual(new Date('2037-10-21T07:28:00Z'));
  });

  // `=broken` has no name and is dropped alone: one bad cookie must not cost the user the session
  // cookie that came in the same answer.
  it.each([
    ['folded by the phone', 'ki=s1; Path=/; HttpOnly, b=2; Path=/'],
    ['folded, one cookie unparsable', 'ki=s1; Path=/, =broken, b=2'],
    ['separate, one cookie unparsable', ['ki=s1; Path=/', '=broken', 'b=2']],
  ])('keeps the session cookie and its neighbour from a login %s', async (_form, header) => {
    const { client, jar } = await makeClient(own.url);
    answer = (req, res) => {
      res.setHeader('set-cookie', header);
      json(res, 200, {});
    };
    await client.get({ path: '/' });
    const cookies = await jar.loadForRequest(`${own.url}/`);
    expect(cookies.map((c) => [c.key, c.value])).toEqual([
      ['ki', 's1'],
      ['b', '2'],
    ]);
  });

  describe('redirects', () => {
    let foreign: Awaited<ReturnType<typeof ownServer>>;
    beforeAll(async () => {
      // Another origin: the same host on another port.
      foreign = await ownServer((_req, res) => {
        res.setHeader('set-cookie', 'ki=forged; Path=/');
        json(res, 200, { from: 'elsewhere' });
      });
    });
    afterAll(() => closeOwn(foreign.server));

    it('refuses one that leaves the portal origin: no header reaches it, no cookie is saved', async () => {
      // Cookies are scoped by host and not by port, so a `ki` saved from the foreign server would
      // be found under `own.url` too. The empty answer from the jar below is therefore a real
      // check.
      const { client, jar } = await makeClient(own.url);
      answer = (_req, res) => {
        res.writeHead(302, { location: `${foreign.url}/steal?x=1` });
        res.end();
      };
      // The record belongs to a server shared by this whole group, so it is emptied before the
      // call to count only its own requests.
      foreign.seen.length = 0;
      const result = await resultOf(() => client.get({ path: '/' }));
      expect(result.isSuccess).toBe(false);
      expect(foreign.seen).toEqual([]);
      expect(await jar.getCookie('ki', `${own.url}/`)).toBe('');
    });

    it('follows one within the origin and saves its cookies against the final address', async () => {
      const { client, jar } = await makeClient(own.url);
      answer = (req, res) => {
        if (req.url === '/old') {
          res.writeHead(302, { location: '/new/place' });
          return res.end();
        }
        // No Path: its default is the directory of the address that set it.
        res.setHeader('set-cookie', 'r=1');
        json(res, 200, { at: req.url });
      };
      expect(await client.get({ path: '/old' })).toEqual({ at: '/new/place' });
      expect(await jar.getCookie('r', `${own.url}/new/place`)).toBe('r=1');
      // Set at `/new/place`, the cookie gets the default path `/new` and is withheld from
      // `/other`. Saved against `/old` instead, it would get `/` and show up here.
      expect(await jar.getCookie('r', `${own.url}/other`)).toBe('');
    });
  });

  it('does not send an expired cookie', async () => {
    const { client, jar } = await makeClient(own.url);
    answer = (req, res) => {
      res.setHeader('set-cookie', ['old=1; Expires=Thu, 01 Jan 2015 00:00:00 GMT', 'new=2']);
      json(res, 200, { cookie: req.headers.cookie ?? null });
    };
    await client.get({ path: '/' });
    // It takes the second request to show this, because the first one only fills the jar.
    expect(await client.get({ path: '/' })).toEqual({ cookie: 'new=2' });
    expect(await jar.getCookie('old', own.url)).toBe('');
  });

  it('fails a non-JSON error answer as UnknownError carrying the status and text', async () => {
    const { client, resets } = await makeClient(own.url);
    answer = (req, res) => {
      res.writeHead(500, { 'content-type': 'text/html' });
      res.end('<h1>Bad gateway</h1>');
    };
    const error = await caught(() => client.get({ path: '/' }));
    // Without an envelope there is no server code to map or route, so the status and the raw text
    // are kept in the cause for diagnosis.
    expect(error).toBeInstanceOf(UnknownError);
    const cause = (error as UnknownError).cause as HttpStatusError;
    expect(cause).toBeInstanceOf(HttpStatusError);
    expect([cause.status, cause.body]).toEqual([500, '<h1>Bad gateway</h1>']);
    expect(resets).toEqual([]);
  });

  describe('a 200 body of the wrong kind is a data error', () => {
    const model = z.object({ id: z.number().int(), name: z.string() });
    it.each([
      ['not JSON', 'text/plain', 'hello'],
      ['JSON of another shape', 'application/json', JSON.stringify({ id: 1.5, name: 'x' })],
      ['broken JSON', 'application/json', '{"id": 1,'],
      ['a list for an object', 'application/json', '[]'],
    ])('%s', async (_, contentType, body) => {
      const { client } = await makeClient(own.url);
      answer = (req, res) => {
        res.writeHead(200, { 'content-type': contentType });
        res.end(body);
      };
      const error = await caught(() => client.get({ path: '/', schema: model }));
      expect(error).toBeInstanceOf(UnknownError);
      // Wrong content type, wrong shape and broken JSON all end in the same error, so callers need
      // no separate case for a body that could not be parsed.
      expect((error as UnknownError).cause).toBeInstanceOf(ResponseShapeError);
      const result = await resultOf(() => client.get({ path: '/', schema: model }));
      expect(result.asFailure.failure).toBeInstanceOf(UnknownFailure);
    });

    // The tolerance comes from `listOf`, not from the element model, which still has to accept the
    // elements that remain.
    it('while a list drops its null elements', async () => {
      const { client } = await makeClient(own.url);
      answer = (req, res) => json(res, 200, [null, { id: 1, name: 'a' }, { id: 2, name: 'b' }]);
      expect(await client.get({ path: '/', schema: listOf(model) })).toEqual([
        { id: 1, name: 'a' },
        { id: 2, name: 'b' },
      ]);
    });
  });

  it('reads a 200 that is no envelope as the body', async () => {
    const { client } = await makeClient(own.url);
    answer = (req, res) => json(res, 200, { error: 'text' });
    expect(await client.get({ path: '/', envelopeIn200: true })).toEqual({ error: 'text' });
    // An envelope needs an `error` object with a whole-number `code` and a `message`. A list, the
    // code 1.5 or a missing message is left alone as ordinary data, so a body that merely
    // resembles an envelope does not fail the call.
    expect(() => parseHttp200Error([{ error: { code: 1, message: 'x' } }])).not.toThrow();
    expect(() => parseHttp200Error({ error: { code: 1.5, message: 'x' } })).not.toThrow();
    expect(() => parseHttp200Error({ error: { code: 1 } })).not.toThrow();
  });

  // A body sent one byte at a time, forever or for `count` bytes.
  const trickle =
    (everyMs: number, count = Infinity) =>
    (_req: IncomingMessage, res: ServerResponse) => {
      res.writeHead(200, { 'content-type': 'text/plain' });
      let sent = 0;
      const timer = setInterval(() => {
        // Once the client has given up, the socket is gone and further writes are pointless.
        if (res.destroyed) return clearInterval(timer);
        if (sent >= count) {
          clearInterval(timer);
          return res.end();
        }
        sent += 1;
        res.write('x');
      }, everyMs);
      // Also covers a client that leaves early: with an infinite `count` nothing else is sure to
      // stop the timer, and it would keep the process alive.
      res.on('close', () => clearInterval(timer));
    };

  it('reads an ordinary answer that trickles in for longer than the connection limit', async () => {
    // The app's own limits: a byte a second for 20 s never leaves 15 s without one.
    const { client } = await makeClient(own.url);
    // The bytes go out at seconds 1 to 20 and the answer ends at the next tick, about 21 s in,
    // past the 15 s limit. The test's own limit of 40 s leaves room for that.
    answer = trickle(1000, 20);
    expect(await client.get({ path: '/' })).toBe('x'.repeat(20));
  }, 40_000);

  it('ends an ordinary answer that goes silent once it has started', async () => {
    // The first limit is set far out of reach, so only the idle timer can end this call: the
    // single byte restarts the deadline with 300 ms.
    const { client } = await makeClient(own.url, { connectTimeoutMs: 60_000, idleTimeoutMs: 300 });
    answer = (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/plain' });
      res.write('x');
    };
    const error = await caught(() => client.get({ path: '/' }));
    expect(error).toBeInstanceOf(TimeoutError);
  });

  it('lets a transfer run past the deadline while it progresses, and ends it once it stalls', async () => {
    // Progress events come at most three times a second; the limits leave a busy machine room.
    const { client } = await makeClient(own.url, { connectTimeoutMs: 200, stallMs: 5000 });
    // 30 bytes at 200 ms take about 6 s, longer than both the 200 ms connection limit, which a
    // transfer ignores, and the 5 s stall limit. The call survives only because progress keeps
    // restarting the timer.
    answer = trickle(200, 30);
    const body = await client.get({
      path: '/',
      transfer: true,
      onDownloadProgress: () => undefined,
    });
    expect(body).toBe('x'.repeat(30));

    // Now nothing answers: the small upload is soon sent, no more progress follows, and the stall
    // limit ends the call.
    answer = () => undefined;
    const upload = new FormData();
    upload.append('file', 'y'.repeat(1000));
    const error = await caught(() => client.post({ path: '/', multipart: upload, transfer: true }));
    expect(error).toBeInstanceOf(TimeoutError);
  });

  it('cancels a transfer when its caller aborts', async () => {
    // The stall limit lies far beyond the abort at 100 ms, so the caller's signal is what ends the
    // call.
    const { client } = await makeClient(own.url, { stallMs: 10_000 });
    answer = () => undefined;
    const abort = new AbortController();
    setTimeout(() => abort.abort(), 100);
    const error = await caught(() =>
      client.get({ path: '/', transfer: true, signal: abort.signal }),
    );
    // The deadline has not expired here, so the class comes from `dataError`: a cancelled call and
    // one that ran out of time look alike to the caller.
    expect(error).toBeInstanceOf(TimeoutError);
  });

  it('refuses an answer larger than the cap instead of buffering it', async () => {
    // The first body is 10,013 bytes against a cap of 1,024. The small answer afterwards shows
    // that a refused one leaves the client usable.
    const { client } = await makeClient(own.url, { maxAnswerBytes: 1024 });
    answer = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ filler: 'z'.repeat(10_000) }));
    };
    const result = await resultOf(() => client.get({ path: '/' }));
    expect(result.isSuccess).toBe(false);
    answer = (_req, res) => json(res, 200, { small: true });
    expect(await client.get({ path: '/' })).toEqual({ small: true });
  });

  it('gives a time-out when the server never answers, read as a network failure', async () => {
    const { client } = await makeClient(own.url, { connectTimeoutMs: 150 });
    answer = () => undefined;
    const error = await caught(() => client.get({ path: '/' }));
    expect(error).toBeInstanceOf(TimeoutError);
    // Each `send` makes its own deadline, so this second call waits its full 150 ms and is not
    // affected by the first one's expiry.
    const result = await resultOf(() => client.get({ path: '/' }));
    expect(result.asFailure.failure).toBeInstanceOf(NetworkFailure);
  });
});

describe.each(adapters)('REST client with no server, over %s', (_name, adapter) => {
  it('turns a refused connection into a TimeoutError', async () => {
    adapterUnderTest = adapter;
    // Opening a server and closing it again yields an address on which nothing listens any more.
    const own = await ownServer(() => undefined);
    const url = own.url;
    await closeOwn(own.server);
    const { client } = await makeClient(url);
    const error = await caught(() => client.get({ path: '/' }));
    // No timer has run out: a refused connection is given the same class, so features treat an
    // unreachable server and a silent one alike.
    expect(error).toBeInstanceOf(TimeoutError);
  });
});

describe('feature services', () => {
  const Greeting = z.object({ text: z.string() });
  // The callback runs at the first lookup for a client, not here, so defining a service needs no
  // client.
  const GreetingService = defineService('GreetingService', (client) => ({
    greet: (name: string) =>
      client.get({ path: urlPath`/greet/${name}`, query: { loud: true }, schema: Greeting }),
  }));

  it('are built once per client and call through it', async () => {
    const own = await ownServer((req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ text: String(req.url) }));
    });
    try {
      // This suite sets no adapter: it uses the one the suites above left behind, or 'http' when
      // it runs alone.
      const { client } = await makeClient(own.url);
      // The client keeps services in a map keyed by the definition object, not by its name, so a
      // service can hold state for as long as the client lives.
      expect(client.service(GreetingService)).toBe(client.service(GreetingService));
      const answer = await client.service(GreetingService).greet('a/b c');
      expect(answer).toEqual({ text: '/greet/a%2Fb%20c?loud=true' });
    } finally {
      // Runs even when an expectation fails, so the server does not stay open and hold up the end
      // of the run.
      await closeOwn(own.server);
    }
  });
});

describe('envelope', () => {
  it.each([
    [{ error: { code: 1, message: 'm', info: null } }, new TmError(1, 'm')],
    [{ error: { code: 1, message: 'm' } }, new TmError(1, 'm')],
    [{ error: { code: 2, message: 'm', info: { a: 1 } } }, new TmError(2, 'm', { a: 1 })],
  ])('reads %j', (json, expected) => {
    // A null `info` and an absent one have to read as the same error, because the server may send
    // either.
    expect(TmError.fromJson(json).equals(expected)).toBe(true);
  });

  it.each([
    [{ error: 'text' }],
    [{ error: { code: '1', message: 'm' } }],
    [{ error: { code: 1, message: null } }],
    [{ error: { code: 1, message: 'm', info: [1] } }],
    [[]],
  ])('refuses %j with a TypeError', (json) => {
    // `fromJson` is strict where `parseHttp200Error` is lenient: the code '1' is not converted to
    // a number, and `info` may not be a list.
    expect(() => TmError.fromJson(json)).toThrow(TypeError);
  });

  it('writes info as null when empty', () => {
    expect(new TmError(3, 'm').toJson()).toEqual({ error: { code: 3, message: 'm', info: null } });
  });

  it('maps an unknown code to UnknownFailure carrying the error', () => {
    const error = new TmError(5, 'm');
    // Uses a `Map`, whereas the earlier table is a plain object; `lookup` has a branch for each
    // form.
    const failure = mapToFailure(error, new Map([[6, new NotAMember()]]));
    expect(failure).toBeInstanceOf(UnknownFailure);
    expect((failure as UnknownFailure).cause).toBe(error);
  });

  // The date itself holds a comma followed by a space, exactly like the Android separator, so
  // neither "," nor ", " alone can tell where a cookie ends.
  const expires = 'Expires=Wed, 21 Oct 2037 07:28:00 GMT';
  it.each([
    ['iOS: joined by ","', `a=1; ${expires},b=2`, [`a=1; ${expires}`, 'b=2']],
    [
      'Android: folded with ", "',
      `ki=s1; Path=/; HttpOnly, b=2; Path=/`,
      ['ki=s1; Path=/; HttpOnly', 'b=2; Path=/'],
    ],
    ['Android: an expiry date in the first', `a=1; ${expires}, b=2`, [`a=1; ${expires}`, 'b=2']],
    [
      'an expiry date in each',
      `a=1; ${expires}, b=2; ${expires}`,
      [`a=1; ${expires}`, `b=2; ${expires}`],
    ],
    [
      'the old two-digit date form',
      'a=1; Expires=Wednesday, 21-Oct-37 07:28:00 GMT, b=2',
      ['a=1; Expires=Wednesday, 21-Oct-37 07:28:00 GMT', 'b=2'],
    ],
    ['separate values', ['a=1', `b=2; ${expires}`], ['a=1', `b=2; ${expires}`]],
    ['nothing', undefined, []],
  ])('splits set-cookie texts as each platform delivers them: %s', (_form, header, pieces) => {
    expect(splitSetCookie(header)).toEqual(pieces);
  });

  it('splits a long folded header in linear time', () => {
    // Nearly a million characters with 39,999 commas, of which 20,000 belong to dates. Scanning
    // the rest of the text again at each comma would make the work grow with the square of the
    // length.
    const header = Array.from({ length: 20000 }, (_, i) => `c${i}=v; ${expires}`).join(', ');
    const started = Date.now();
    expect(splitSetCookie(header)).toHaveLength(20000);
    // The bound is generous so that a slow machine passes; it is there to catch a change in
    // growth, not to measure speed.
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
