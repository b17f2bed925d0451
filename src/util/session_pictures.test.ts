/*
 * Runs the picture store against real local HTTP servers, so that cookies and redirects are seen
 * as a server receives them. The first group uses a portal and a second host with an in-memory
 * file store, and checks caching, eviction and forgetting through the list of requests received.
 * The second group uses fake object URLs and a server that holds its answers until told, so that
 * loads can be overtaken by the limit or by log-out while still in flight.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { nodeManualFetch } from '../data/testing/node_manual_fetch';

import {
  objectUrlPictureFiles,
  pictureFileName,
  PictureNotLoaded,
  PictureWithheld,
  SessionPictures,
  type PictureFiles,
} from './session_pictures';

/**
 * Starts a server that notes its name, the path and the cookie ("-" if none) of each request in
 * `seen`, then replies with what `answer` gives for that path.
 */
const serve = async (
  name: string,
  seen: string[],
  answer: (path: string) => [number, Record<string, string>, string],
) => {
  const server = createServer((req, res) => {
    seen.push(`${name} ${req.url} ${req.headers.cookie ?? '-'}`);
    const [status, headers, body] = answer(req.url ?? '');
    res.writeHead(status, headers);
    res.end(body);
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun. Two
  // servers thus get different ports, and so different origins.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
};

/**
 * Keeps the written bytes as text under their file name; the map is handed out too, so a case can
 * look at what is stored.
 */
const memoryFiles = () => {
  const files = new Map<string, string>();
  const store: PictureFiles = {
    write: (name, bytes) => {
      files.set(name, Buffer.from(bytes).toString());
      return `file:///cache/session_pictures/${name}`;
    },
    remove: (name) => void files.delete(name),
    removeAll: () => files.clear(),
  };
  return { store, files };
};

// The portal hands some pictures out from a CDN on another host (another port here).
describe('pictures that need the session', () => {
  const seen: string[] = [];
  let portal: { server: Server; url: string };
  let cdn: { server: Server; url: string };
  beforeAll(async () => {
    cdn = await serve('cdn', seen, () => [200, { 'content-type': 'image/png' }, 'PNG-CDN']);
    // The prefix match also serves "/avatar?b", which gives the limit case a third address. Paths
    // not named here get 401.
    portal = await serve('portal', seen, (path) =>
      path.startsWith('/avatar')
        ? [200, { 'content-type': 'image/png' }, 'PNG-OWN']
        : path === '/chat/picture'
          ? [302, { location: `${cdn.url}/p/1.png?sig=x` }, '']
          : [401, {}, ''],
    );
  });
  afterAll(async () => {
    await new Promise((r) => portal.server.close(r));
    await new Promise((r) => cdn.server.close(r));
  });
  beforeEach(() => {
    // Emptied in place, because both servers hold on to this same array.
    seen.length = 0;
  });

  const headers = { Cookie: 'ki=s3cret', nimbus: 'n1' };

  it('fetches a portal picture with the session once, and shows it from its file', async () => {
    const { store, files } = memoryFiles();
    const pictures = new SessionPictures(nodeManualFetch, store);
    const url = `${portal.url}/avatar`;
    // Both calls are made before any answer arrives: the second finds the entry of the first and
    // gets the same promise, hence one request in `seen`.
    const [a, b] = await Promise.all([
      pictures.uriFor(url, headers),
      pictures.uriFor(url, headers),
    ]);
    expect(a).toBe(`file:///cache/session_pictures/${pictureFileName(url)}`);
    expect(b).toBe(a);
    expect(files.get(pictureFileName(url))).toBe('PNG-OWN');
    expect(seen).toEqual(['portal /avatar ki=s3cret']);
  });

  it('follows a redirect to another host without the cookie', async () => {
    const { store, files } = memoryFiles();
    const pictures = new SessionPictures(nodeManualFetch, store);
    const url = `${portal.url}/chat/picture`;
    await pictures.uriFor(url, headers);
    // The file is named after the address asked for, not the one the redirect led to, so the next
    // showing finds it under the same key.
    expect(files.get(pictureFileName(url))).toBe('PNG-CDN');
    expect(seen).toEqual(['portal /chat/picture ki=s3cret', 'cdn /p/1.png?sig=x -']);
  });

  it('fails for a refused picture, and tries again at the next showing', async () => {
    const pictures = new SessionPictures(nodeManualFetch, memoryFiles().store);
    const url = `${portal.url}/gone`;
    await expect(pictures.uriFor(url, headers)).rejects.toBeInstanceOf(PictureNotLoaded);
    await expect(pictures.uriFor(url, headers)).rejects.toBeInstanceOf(PictureNotLoaded);
    // The failed entry is removed before the first rejection reaches the caller, so the second
    // call asks the server again.
    expect(seen).toHaveLength(2);
  });

  it('keeps at most its limit of pictures, dropping the least recently shown first', async () => {
    const { store, files } = memoryFiles();
    const pictures = new SessionPictures(nodeManualFetch, store, 2);
    const [own, chat, third] = ['/avatar', '/chat/picture', '/avatar?b'].map((p) => portal.url + p);
    await pictures.uriFor(own, headers);
    await pictures.uriFor(chat, headers);
    // Showing a picture again moves its entry to the end of the order. With a limit of 2, the
    // third address therefore pushes out the chat picture, not the avatar.
    await pictures.uriFor(own, headers);
    await pictures.uriFor(third, headers);
    expect([...files.keys()].sort()).toEqual([pictureFileName(own), pictureFileName(third)].sort());
    // The chat picture needs a second request now, and its return pushes out the avatar, by then
    // the oldest of the three.
    await pictures.uriFor(chat, headers);
    expect(seen.filter((s) => s.startsWith('portal /chat/picture'))).toHaveLength(2);
    expect(files.has(pictureFileName(own))).toBe(false);
  });

  it('fetches again once forgotten, and forgets every file at once', async () => {
    const { store, files } = memoryFiles();
    const pictures = new SessionPictures(nodeManualFetch, store);
    const url = `${portal.url}/avatar`;
    const changes: number[] = [];
    // The generation is raised before listeners run, so they read the new number: 1 after
    // `forget`, 2 after `forgetAll`.
    pictures.subscribe(() => changes.push(pictures.generation));
    await pictures.uriFor(url, headers);
    pictures.forget(url);
    expect(files.size).toBe(0);
    await pictures.uriFor(url, headers);
    pictures.forgetAll();
    expect(files.size).toBe(0);
    expect(changes).toEqual([1, 2]);
    expect(seen).toHaveLength(2);
  });
});

// The browser keeps its pictures as object URLs, each a copy in the page's memory.
describe("the browser's pictures", () => {
  // `live` holds the URLs made and not yet revoked, which is the number of pictures still
  // occupying memory.
  const liveUrls = () => {
    const live = new Set<string>();
    let count = 0;
    const urls = {
      createObjectURL: () => {
        count += 1;
        const url = `blob:test/${count}`;
        live.add(url);
        return url;
      },
      revokeObjectURL: (url: string) => void live.delete(url),
    };
    return { urls, live };
  };

  // Answers wait until released: a burst of a long discussion's pictures all in flight at once.
  let waiting: (() => void)[] = [];
  let server: Server;
  let url: string;
  beforeAll(async () => {
    server = createServer((req, res) => {
      waiting.push(() => res.writeHead(200, { 'content-type': 'image/png' }).end(`PNG ${req.url}`));
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((r) => server.close(r)));

  // Polls until that many requests are held by the server, so a case acts only when its loads are
  // truly in flight.
  const whenWaiting = async (count: number) => {
    while (waiting.length < count) await new Promise((r) => setTimeout(r, 5));
  };
  // The list is replaced before the answers go out, so a later `whenWaiting(1)` counts new
  // requests only.
  const release = () => {
    const answers = waiting;
    waiting = [];
    answers.forEach((answer) => answer());
  };

  it.each([
    ['a burst of 150 with a limit of 100', 150, 100, 100],
    ['a burst of 170 with a limit of 100', 170, 100, 100],
  ])('%s keeps no more than the limit alive', async (_name, burst, limit, kept) => {
    const { urls, live } = liveUrls();
    const pictures = new SessionPictures(nodeManualFetch, objectUrlPictureFiles(urls), limit);
    // Rejections are turned into values, so that `Promise.all` waits for every load instead of
    // stopping at the first one withheld.
    const loads = Array.from({ length: burst }, (_, i) =>
      pictures.uriFor(`${url}/chat/${i}.png`, {}).catch((e: unknown) => e),
    );
    // Loads pushed out by the limit have already sent their request, so the whole burst arrives:
    // with 150 and a limit of 100, the first 50 are withheld after their answers come.
    await whenWaiting(burst);
    release();
    const settled = await Promise.all(loads);
    expect(live.size).toBe(kept);
    // The pictures pushed out while on their way are withheld, not left to a stray copy.
    expect(settled.filter((s) => s instanceof PictureWithheld)).toHaveLength(burst - kept);
  });

  it('keeps nothing of a load that lands after log-out', async () => {
    const { urls, live } = liveUrls();
    const pictures = new SessionPictures(nodeManualFetch, objectUrlPictureFiles(urls), 100);
    const load = pictures.uriFor(`${url}/avatar`, { Cookie: 'ki=A' });
    await whenWaiting(1);
    // The entry is marked as gone while its answer is still held back; the load notices this on
    // landing and writes nothing.
    pictures.endSession();
    release();
    await expect(load).rejects.toBeInstanceOf(PictureWithheld);
    expect(live.size).toBe(0);
  });

  it('loads again after log-out for headers that carry no readable session', async () => {
    // A session cookie the script cannot read: every student's headers look alike.
    const { urls, live } = liveUrls();
    const pictures = new SessionPictures(nodeManualFetch, objectUrlPictureFiles(urls), 100);
    const headers = { Cookie: '', nimbus: 'n' };
    const first = pictures.uriFor(`${url}/avatar`, headers);
    await whenWaiting(1);
    release();
    await first;
    // Headers without a cookie text name no session, so there is nothing to bar and the same
    // headers may load again.
    pictures.endSession();
    const next = pictures.uriFor(`${url}/avatar`, headers);
    await whenWaiting(1);
    release();
    await expect(next).resolves.toMatch(/^blob:/);
    // Log-out revoked the first URL, so only the second remains.
    expect(live.size).toBe(1);
  });

  it('reads an empty address as no picture, without asking for the page', async () => {
    const pictures = new SessionPictures(nodeManualFetch, objectUrlPictureFiles(liveUrls().urls));
    await expect(pictures.uriFor('', {})).rejects.toBeInstanceOf(PictureWithheld);
    // The rejection comes before any load starts; earlier cases released what they held, so the
    // list stays empty.
    expect(waiting).toHaveLength(0);
  });
});
