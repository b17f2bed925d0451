import { Platform } from 'react-native';

import { phoneFetch } from './phone_fetch';
import { fetchFollowingRedirects, readBytes, type ManualFetch } from './session_fetch';

/** Where fetched pictures are kept: one file per address. */
export type PictureFiles = Readonly<{
  /** Stores the bytes under the name and answers the file's URI. */
  write(name: string, bytes: Uint8Array): string;
  remove(name: string): void;
  removeAll(): void;
}>;

export class PictureNotLoaded extends Error {
  constructor(readonly status: number) {
    super(`PictureNotLoaded(${status})`);
    this.name = 'PictureNotLoaded';
  }
}

/**
 * No picture, and none was asked for: the address is empty, its entry was forgotten (or pushed
 * out by the limit) while it loaded, or it came with the headers of a session that has ended.
 */
export class PictureWithheld extends Error {
  constructor() {
    super('PictureWithheld');
    this.name = 'PictureWithheld';
  }
}

/** A short stable file name for an address (FNV-1a, 64 bits); the address itself is no name. */
export const pictureFileName = (url: string): string => {
  let hash = 0xcbf29ce484222325n;
  for (let i = 0; i < url.length; i += 1) {
    hash ^= BigInt(url.charCodeAt(i));
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(16).padStart(16, '0');
};

/** Whether an entry still stands: a load whose entry is gone keeps nothing. */
type Standing = { live: boolean };
type Entry = Readonly<{ picture: Promise<string>; standing: Standing }>;

/**
 * The session the headers speak for: the same picture address serves every student, the cookie
 * picks one. Headers without a cookie speak for none (a session the script cannot read).
 */
const sessionOf = (headers: Readonly<Record<string, string>>): string | undefined => {
  const name = Object.keys(headers).find((key) => key.toLowerCase() === 'cookie');
  const cookie = name === undefined ? '' : (headers[name] ?? '').trim();
  return cookie === '' ? undefined : cookie;
};

/**
 * The phone's pictures that need the session: fetched here, so that the session headers go to
 * the portal only (the image library's own clients keep them on a redirect to another host),
 * then shown from a file. One fetch per address while the app runs; forgetting one (the avatar
 * after a change) or all fetches them again. A load that lands after its entry was forgotten
 * keeps nothing, and once a session has ended its headers fetch nothing more.
 */
export class SessionPictures {
  private readonly entries = new Map<string, Entry>();
  private readonly listeners = new Set<() => void>();
  private readonly usedSessions = new Set<string>();
  private readonly endedSessions = new Set<string>();
  private version = 0;

  /** `limit`: how many pictures are kept at most; the least recently shown go first. */
  constructor(
    private readonly fetch: ManualFetch,
    private readonly files: PictureFiles,
    private readonly limit = Number.POSITIVE_INFINITY,
  ) {}

  uriFor(url: string, headers: Readonly<Record<string, string>>): Promise<string> {
    const session = sessionOf(headers);
    if (url.trim() === '' || (session !== undefined && this.endedSessions.has(session))) {
      return Promise.reject(new PictureWithheld());
    }
    let entry = this.entries.get(url);
    if (entry === undefined) {
      if (session !== undefined) this.usedSessions.add(session);
      const standing: Standing = { live: true };
      const fresh: Entry = { picture: this.load(url, headers, standing), standing };
      entry = fresh;
      // A failed load is tried again on the next showing.
      fresh.picture.catch(() => {
        if (this.entries.get(url) === fresh) this.entries.delete(url);
      });
    } else {
      this.entries.delete(url);
    }
    this.entries.set(url, entry);
    this.keepWithinLimit();
    return entry.picture;
  }

  // A picture on screen keeps what it drew; it is fetched again when next shown.
  private keepWithinLimit(): void {
    while (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next().value as string;
      this.drop(oldest);
    }
  }

  private drop(url: string): void {
    const entry = this.entries.get(url);
    if (entry !== undefined) entry.standing.live = false;
    this.entries.delete(url);
    this.files.remove(pictureFileName(url));
  }

  forget(url: string): void {
    this.drop(url);
    this.changed();
  }

  forgetAll(): void {
    for (const entry of this.entries.values()) entry.standing.live = false;
    this.entries.clear();
    this.files.removeAll();
    this.changed();
  }

  /**
   * Log-out: forgets every picture, and the headers of the sessions used so far fetch nothing
   * more (a page still drawn keeps asking with them). A new session's headers load again.
   */
  endSession(): void {
    for (const session of this.usedSessions) this.endedSessions.add(session);
    this.usedSessions.clear();
    this.forgetAll();
  }

  /** Changes at each forgetting, so that a shown picture is fetched again. */
  get generation(): number {
    return this.version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private async load(
    url: string,
    headers: Readonly<Record<string, string>>,
    entry: Standing,
  ): Promise<string> {
    const { answer } = await fetchFollowingRedirects(
      this.fetch,
      url,
      { method: 'GET', headers: { ...headers } },
      'dropHeaders',
    );
    if (!entry.live || !answer.ok) {
      await answer.body?.cancel().catch(() => undefined);
      if (!entry.live) throw new PictureWithheld();
      throw new PictureNotLoaded(answer.status);
    }
    const bytes = await readBytes(answer.body);
    // Forgotten while the bytes came: they are dropped, not written.
    if (!entry.live) throw new PictureWithheld();
    return this.files.write(pictureFileName(url), bytes);
  }
}

type ExpoFileSystem = typeof import('expo-file-system');

/** The phone's picture files, under the cache folder's "session_pictures". */
const expoPictureFiles = (): PictureFiles => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fs = (): ExpoFileSystem => require('expo-file-system') as ExpoFileSystem;
  const folder = () => new (fs().Directory)(fs().Paths.cache, 'session_pictures');
  return {
    write: (name, bytes) => {
      const dir = folder();
      dir.create({ intermediates: true, idempotent: true });
      const file = new (fs().File)(dir, name);
      file.write(bytes);
      return file.uri;
    },
    remove: (name) => {
      const file = new (fs().File)(folder(), name);
      if (file.exists) file.delete();
    },
    removeAll: () => {
      const dir = folder();
      if (dir.exists) dir.delete();
    },
  };
};

/**
 * The browser's fetch of a page-origin picture: the browser sends its own session cookie and
 * follows redirects itself, and nothing else goes with the request (scripts may not set the
 * cookie or the user agent). Never from the HTTP cache: one address serves every student.
 */
export const browserPictureFetch =
  (fetch: typeof globalThis.fetch = globalThis.fetch.bind(globalThis)): ManualFetch =>
  (url, options) =>
    fetch(url, {
      method: options.method,
      credentials: 'same-origin',
      cache: 'no-store',
      signal: options.signal,
    });

/** The browser's picture files: object URLs, released when forgotten. */
export const objectUrlPictureFiles = (
  urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'> = URL,
): PictureFiles => {
  const made = new Map<string, string>();
  const remove = (name: string) => {
    const url = made.get(name);
    if (url === undefined) return;
    made.delete(name);
    urls.revokeObjectURL(url);
  };
  return {
    write: (name, bytes) => {
      remove(name);
      const url = urls.createObjectURL(new Blob([bytes as BlobPart]));
      made.set(name, url);
      return url;
    },
    remove,
    removeAll: () => [...made.keys()].forEach(remove),
  };
};

// The browser holds its pictures in memory, not in files: a long discussion keeps only these.
const BROWSER_PICTURE_LIMIT = 100;

let shared: SessionPictures | undefined;

/**
 * The app's one store of session pictures: on the phone over expo/fetch and the file system; in
 * the browser over its fetch and object URLs, because the browser reuses a picture it has shown
 * at the same address (the avatar's is one for every student) without asking again.
 */
export const sessionPictures = (): SessionPictures => {
  shared ??=
    Platform.OS === 'web'
      ? new SessionPictures(browserPictureFetch(), objectUrlPictureFiles(), BROWSER_PICTURE_LIMIT)
      : new SessionPictures(phoneFetch(), expoPictureFiles());
  return shared;
};
