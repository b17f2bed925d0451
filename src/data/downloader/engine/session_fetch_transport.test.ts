/*
 * Runs SessionFetchTransport against two real HTTP servers on the local machine and checks which
 * requests carry the cookie. Both servers append to one shared list, so its order is the order of
 * the hops across both origins; it is emptied before each test. The download helper builds a fresh
 * store and transport per call, then returns the outcome, the stored files and one line per
 * request seen.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { nodeManualFetch } from '../../testing/node_manual_fetch';

import type { EngineTask } from './download_engine';
import { SessionFetchTransport, type FileStore } from './session_fetch_transport';

type Seen = Readonly<{ server: string; path: string; headers: IncomingHttpHeaders }>;

const listen = async (
  name: string,
  seen: Seen[],
  routes: Record<string, (url: string) => [number, Record<string, string>, string]>,
) => {
  const server = createServer((req, res) => {
    seen.push({ server: name, path: req.url ?? '', headers: req.headers });
    // The query is cut off for the lookup only, so '/blob?sig=abc' finds the '/blob' route while
    // the recorded path keeps its query. A path with no route gets a 404, which the missing-file
    // case relies on.
    const route = routes[(req.url ?? '').split('?')[0]];
    const [status, headers, body] = route ? route(req.url ?? '') : [404, {}, 'missing'];
    res.writeHead(status, headers);
    res.end(body);
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
};

const memoryFiles = () => {
  const stored: { name: string; text: string }[] = [];
  // The file value is simply the filename. A download shows up in the stored list only when its
  // sink is closed, so a discarded one leaves no entry.
  const store: FileStore<string> = {
    create: (_taskId, filename) => {
      const parts: Uint8Array[] = [];
      return {
        write: (bytes) => void parts.push(bytes),
        close: () => {
          stored.push({ name: filename, text: Buffer.concat(parts).toString() });
          return filename;
        },
        discard: () => undefined,
      };
    },
    open: async () => true,
    deleteAll: async () => undefined,
  };
  return { store, stored };
};

// The portal answers some downloads with a redirect to a file store on another host (here
// another port, so another origin); that store must never see the session cookie.
describe('downloads on the phone, redirects included', () => {
  const seen: Seen[] = [];
  let portal: { server: Server; url: string };
  let storage: { server: Server; url: string };

  beforeAll(async () => {
    // Routes are functions run per request, so '/bounce' can use the portal's address although the
    // portal starts only after the storage server.
    storage = await listen('storage', seen, {
      '/blob': () => [200, { 'content-type': 'application/pdf', 'content-length': '7' }, 'PDFDATA'],
      '/bounce': () => [302, { location: `${portal.url}/files/real` }, ''],
    });
    portal = await listen('portal', seen, {
      '/files/real': () => [200, { 'content-length': '4' }, 'REAL'],
      '/files/moved': () => [301, { location: '/files/real' }, ''],
      '/files/stored': () => [302, { location: `${storage.url}/blob?sig=abc` }, ''],
      '/files/round': () => [307, { location: `${storage.url}/bounce` }, ''],
      '/files/loop': () => [302, { location: '/files/loop' }, ''],
    });
  });
  afterAll(async () => {
    await new Promise((r) => portal.server.close(r));
    await new Promise((r) => storage.server.close(r));
  });
  beforeEach(() => {
    seen.length = 0;
  });

  const download = async (path: string) => {
    const files = memoryFiles();
    const transport = new SessionFetchTransport(nodeManualFetch, files.store);
    const task: EngineTask = {
      url: `${portal.url}${path}`,
      filename: 'notes.pdf',
      headers: { Cookie: 'ki=s3cret' },
      updates: 'statusAndProgress',
    };
    const outcome = await transport.download(
      't1',
      task,
      new AbortController().signal,
      () => undefined,
    );
    // A request without a cookie is written as '-', so its absence is compared as explicitly as
    // its value.
    const cookies = seen.map((s) => `${s.server} ${s.path} ${s.headers.cookie ?? '-'}`);
    return { outcome, stored: files.stored, cookies };
  };

  it('keeps the cookie on a redirect within the portal', async () => {
    const { outcome, stored, cookies } = await download('/files/moved');
    expect(outcome.kind).toBe('done');
    expect(stored).toEqual([{ name: 'notes.pdf', text: 'REAL' }]);
    expect(cookies).toEqual(['portal /files/moved ki=s3cret', 'portal /files/real ki=s3cret']);
  });

  it('follows a redirect to another host without the cookie, and still downloads', async () => {
    const { outcome, stored, cookies } = await download('/files/stored');
    expect(outcome.kind).toBe('done');
    expect(stored).toEqual([{ name: 'notes.pdf', text: 'PDFDATA' }]);
    expect(cookies).toEqual(['portal /files/stored ki=s3cret', 'storage /blob?sig=abc -']);
  });

  it('never sends the cookie again once the chain has left the portal', async () => {
    // The chain goes portal, storage, portal. The last hop is back on the first origin and still
    // has no cookie, so the headers must stay dropped for the rest of the chain, not be decided
    // afresh at each hop.
    const { cookies } = await download('/files/round');
    expect(cookies).toEqual([
      'portal /files/round ki=s3cret',
      'storage /bounce -',
      'portal /files/real -',
    ]);
  });

  // The loop route redirects to itself and never gives a final answer, so that case ends only when
  // the following of redirects gives up.
  it.each([
    ['a missing file', '/files/none', 'notFound'],
    ['a redirect loop', '/files/loop', 'failed'],
  ])('ends %s as %s', async (_name, path, kind) => {
    expect((await download(path)).outcome.kind).toBe(kind);
  });
});
