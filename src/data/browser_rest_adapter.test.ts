/*
 * Runs the browser adapter under Node against real local servers, with the page's fetch replaced
 * by functions built on Node's HTTP client. The first suite logs in to the dev server once and
 * records the cache mode each read asks for. The second drives a bare server whose handler calls
 * the shared `answer` variable, so a test sets `answer` first and then makes its call. Its
 * requests pass through the app's own REST client, so failures arrive as the app's error classes
 * and not as axios errors.
 */
import { request as httpRequest, type Server, type ServerResponse } from 'node:http';
import { Readable } from 'node:stream';

import { create } from 'axios';

import { startServer, type RunningServer } from '../../dev-server/server';
import { http } from '../../dev-server/test_client';

import { browserRestAdapter } from './browser_rest_adapter';
import { TmCookieJarImpl } from './cookie_jar';
import { TimeoutError } from './error';
import { createRestClient } from './remote_service_factory';
import { InMemorySecureKeyStore } from './secure_storage/secure_key_store';
import { closeOwn, ownServer } from './testing/own_server';

// The browser's fetch, over Node's HTTP client, telling which cache mode each request asked for.
const recordingFetch = (modes: string[]) => async (input: Request) => {
  // The mode is noted from the Request itself, since Node's HTTP client has no cache mode and the
  // server could not report it.
  modes.push(`${input.method} ${input.cache}`);
  const headers: Record<string, string> = {};
  input.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return new Promise<Response>((resolve, reject) => {
    const req = httpRequest(input.url, { method: input.method, headers }, (res) => {
      // The body is gathered whole before the Response is built, which is enough for checking the
      // cache mode; the tests about pieces use `streamingFetch` instead.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve(
          new Response(Buffer.concat(chunks), {
            status: res.statusCode,
            headers: res.headers as Record<string, string>,
          }),
        ),
      );
    });
    // Only a failed connection rejects. An HTTP error status still resolves, as with a browser's
    // fetch.
    req.on('error', reject);
    req.end();
  });
};

describe("the browser's REST transport", () => {
  let server: RunningServer;
  let cookie: string;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address must be taken from `server.url`.
    server = await startServer({ port: 0, webRoot: false });
    const login = await http.post(
      `${server.url}/api/v2/auth/login`,
      'email=demo.student%40example.edu&password=Attend2026%21',
      { headers: { 'content-type': 'application/x-www-form-urlencoded' } },
    );
    // A Cookie header carries only the name and value, so the attributes after the first semicolon
    // are cut off: "a=b; Path=/" becomes "a=b".
    cookie = String(login.headers['set-cookie']?.[0]).split(';')[0] ?? '';
  });
  afterAll(() => server.close());

  it.each(['/api/v2/profile/me', '/api/v2/course'])(
    'reads %s past the HTTP cache, keeping none of it',
    async (path) => {
      const modes: string[] = [];
      // The adapter takes its underlying fetch from `env.fetch` and falls back to the global one,
      // so the recorder has to be handed in here.
      const client = create({
        baseURL: server.url,
        adapter: browserRestAdapter,
        env: { fetch: recordingFetch(modes) as never },
        headers: { cookie },
      });
      const answer = await client.get(path);
      expect(answer.status).toBe(200);
      // The exact list also shows that one read makes one request, with no second try in another
      // cache mode.
      expect(modes).toEqual(['GET no-store']);
    },
  );
});

// The browser's fetch over Node's HTTP client, handing the body on chunk by chunk as it arrives.
const streamingFetch = async (input: Request, init?: RequestInit) =>
  new Promise<Response>((resolve, reject) => {
    const headers: Record<string, string> = {};
    input.headers.forEach((value, name) => {
      headers[name] = value;
    });
    // A signal in the options wins over the one on the Request, as in fetch. Handing it to Node
    // makes an abort destroy the connection.
    const signal = init?.signal ?? input.signal;
    const req = httpRequest(input.url, { method: input.method, headers, signal }, (res) => {
      // The Response is resolved once the headers are in, while the body is still arriving.
      // Cancelling the web stream destroys the Node stream beneath it, so a refused answer does
      // not go on being read.
      const body = Readable.toWeb(res) as unknown as ReadableStream<Uint8Array>;
      resolve(new Response(body, { status: res.statusCode, headers: res.headers as never }));
    });
    req.on('error', reject);
    req.end();
  });

describe("the browser's REST transport reading an answer", () => {
  let server: Server;
  let url: string;
  let answer: (res: ServerResponse) => void;
  beforeAll(async () => {
    // The handler looks `answer` up at each request, so a test can replace it without restarting
    // the server.
    ({ server, url } = await ownServer((_req, res) => answer(res)));
  });
  afterAll(() => closeOwn(server));

  // Each client gets a new key store and cookie jar, so no cookies pass between tests. `limits` is
  // spread last and sets only what a test names.
  const clientOf = async (limits: { idleTimeoutMs?: number; maxAnswerBytes?: number } = {}) =>
    createRestClient(
      await TmCookieJarImpl.open(new InMemorySecureKeyStore()),
      () => undefined,
      { userAgent: 'test' },
      {
        baseUrl: url,
        // The streaming fetch is the same function on every request, so the adapter finds its
        // counting wrapper again in its WeakMap instead of building a new one.
        adapter: (config) =>
          browserRestAdapter({ ...config, env: { ...config.env, fetch: streamingFetch as never } }),
        isWeb: false,
        ...limits,
      },
    );
  /** `pieces` written `everyMs` apart, then the end; silent after `silentAfter` pieces. */
  const inPieces =
    (pieces: readonly string[], everyMs: number, declared?: number, silentAfter = Infinity) =>
    (res: ServerResponse) => {
      // Without a declared length Node sends the body chunked, so the reader learns its size only
      // by counting.
      res.writeHead(200, {
        'content-type': 'application/json',
        ...(declared === undefined ? {} : { 'content-length': String(declared) }),
      });
      let next = 0;
      const timer = setInterval(() => {
        // Going silent stops the timer without ending the response: the connection stays open and
        // the client sees neither data nor an end.
        if (res.destroyed || next >= silentAfter) return clearInterval(timer);
        // The end comes one tick after the last piece: three pieces 20 ms apart are written at
        // about 20, 40 and 60 ms and ended at 80.
        if (next === pieces.length) {
          clearInterval(timer);
          return res.end();
        }
        res.write(pieces[next++]);
      }, everyMs);
      // A client that gives up closes the response, and the timer must stop with it or it would
      // keep running after the test.
      res.on('close', () => clearInterval(timer));
    };
  const failureOf = async (run: () => Promise<unknown>): Promise<unknown> => {
    try {
      await run();
    } catch (error) {
      return error;
    }
    // Thrown outside the try, so a call that unexpectedly succeeds fails the test instead of being
    // returned as its own failure.
    throw new Error('expected the call to fail');
  };

  const body = { rows: Array.from({ length: 2000 }, (_, i) => ({ id: i, name: `row ${i}` })) };
  const text = JSON.stringify(body);
  // The text is 57,790 bytes, all ASCII, so string positions are byte positions. The pieces hold
  // 9,000, 21,000 and 27,790 bytes, and a cap of 20,000 is passed within the second.
  const thirds = [text.slice(0, 9000), text.slice(9000, 30000), text.slice(30000)];

  it('reads a JSON answer that comes in pieces, and hears each piece as progress', async () => {
    answer = inPieces(thirds, 20);
    const heard: number[] = [];
    const client = await clientOf();
    const read = await client.get({
      path: '/',
      onDownloadProgress: (e) => heard.push(e.loaded),
    });
    expect(read).toEqual(body);
    // The network may join pieces, so the number of progress events is not fixed; only the last
    // total is certain.
    expect(heard.length).toBeGreaterThanOrEqual(1);
    expect(heard[heard.length - 1]).toBe(Buffer.byteLength(text));
  });

  it('reads characters of several bytes that fall across pieces, and a leading byte-order mark, as sent', async () => {
    const sent = JSON.stringify({ name: 'Zoë 出席 ✓' });
    const bytes = Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(sent)]);
    // Cut inside the "ë" and inside the first CJK character.
    const cuts = [0, 2, 12, 16, bytes.length];
    // Neighbouring cuts become byte ranges: 0 to 2, 2 to 12, 12 to 16, and 16 to the end. The
    // first boundary splits the three-byte mark, so decoding each piece by itself would garble it.
    const pieces = cuts.slice(1).map((end, i) => bytes.subarray(cuts[i], end));
    // `inPieces` takes strings, which cannot end in the middle of a character, so the raw bytes
    // are written by a handler of their own.
    answer = (res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      let next = 0;
      const timer = setInterval(() => {
        if (next === pieces.length) {
          clearInterval(timer);
          return res.end();
        }
        res.write(pieces[next++]);
      }, 5);
    };
    const client = await clientOf();
    expect(await client.get({ path: '/' })).toEqual({ name: 'Zoë 出席 ✓' });
  });

  it('hands axios the text it has read, so the body is not read a second time', async () => {
    // A browser reads a body made of bytes a task later, behind whatever the page queued.
    const Native = globalThis.Response;
    // The adapter looks `Response` up when it builds its answer, so it gets this class too. Its
    // own `text` property on that answer hides the rejecting method; without it the read would
    // fail.
    globalThis.Response = class extends Native {
      override text(): Promise<string> {
        return Promise.reject(new Error('the body was read again'));
      }
    };
    try {
      answer = inPieces(thirds, 5);
      const client = await clientOf();
      expect(await client.get({ path: '/' })).toEqual(body);
    } finally {
      // The global is shared with the tests that follow, so it is put back even when an
      // expectation fails.
      globalThis.Response = Native;
    }
  });

  it.each([
    ['declaring its length', Buffer.byteLength(text)],
    ['without its length', undefined],
  ])('refuses an answer past the cap, %s, and reads the next one', async (_, declared) => {
    // With a declared length the adapter refuses on the header alone; without one it refuses once
    // the counted bytes pass 20,000. Both must end in the same error.
    const client = await clientOf({ maxAnswerBytes: 20_000 });
    answer = inPieces(thirds, 5, declared);
    const error = await failureOf(() => client.get({ path: '/' }));
    // As over every transport: refused before an answer was read, so a connection-level error.
    expect(error).toBeInstanceOf(TimeoutError);
    expect((error as TimeoutError).message).toMatch('maxContentLength size of 20000 exceeded');
    // The same client is used again, to show that a refused answer does not spoil the next
    // request.
    answer = inPieces(['{"small":true}'], 5);
    expect(await client.get({ path: '/' })).toEqual({ small: true });
  });

  it('keeps reading an answer that is never idle for the idle limit, however long it takes', async () => {
    // 1.4 s in all, past the limit, with no gap near it even on a busy machine.
    const client = await clientOf({ idleTimeoutMs: 1000 });
    answer = inPieces(['[', ...Array.from({ length: 12 }, () => '1,'), '1]'], 100);
    // Twelve "1," pieces and the closing "1]" make thirteen elements, so no piece was lost on the
    // way.
    expect(await client.get({ path: '/' })).toHaveLength(13);
  });

  it('ends an answer that goes silent once it has started', async () => {
    const client = await clientOf({ idleTimeoutMs: 300 });
    // One piece of 9,000 bytes is sent and then nothing, with the connection left open, so only
    // the 300 ms idle limit can end the call.
    answer = inPieces(thirds, 20, undefined, 1);
    expect(await failureOf(() => client.get({ path: '/' }))).toBeInstanceOf(TimeoutError);
  });
});
