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

/** A short stable file name for an address (FNV-1a, 64 bits); the address itself is no name. */
export const pictureFileName = (url: string): string => {
  let hash = 0xcbf29ce484222325n;
  for (let i = 0; i < url.length; i += 1) {
    hash ^= BigInt(url.charCodeAt(i));
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(16).padStart(16, '0');
};

/**
 * The phone's pictures that need the session: fetched here, so that the session headers go to
 * the portal only (the image library's own clients keep them on a redirect to another host),
 * then shown from a file. One fetch per address while the app runs; forgetting one (the avatar
 * after a change) or all (log-out) fetches them again.
 */
export class SessionPictures {
  private readonly entries = new Map<string, Promise<string>>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** `limit`: how many pictures are kept at most; the least recently shown go first. */
  constructor(
    private readonly fetch: ManualFetch,
    private readonly files: PictureFiles,
    private readonly limit = Number.POSITIVE_INFINITY,
  ) {}

  uriFor(url: string, headers: Readonly<Record<string, string>>): Promise<string> {
    let entry = this.entries.get(url);
    if (entry === undefined) {
      entry = this.load(url, headers);
      // A failed load is tried again on the next showing.
      entry.catch(() => {
        if (this.entries.get(url) === entry) this.entries.delete(url);
      });
    } else {
      this.entries.delete(url);
    }
    this.entries.set(url, entry);
    this.keepWithinLimit();
    return entry;
  }

  // A picture on screen keeps what it drew; it is fetched again when next shown.
  private keepWithinLimit(): void {
    while (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
      this.files.remove(pictureFileName(oldest));
    }
  }

  forget(url: string): void {
    this.entries.delete(url);
    this.files.remove(pictureFileName(url));
    this.changed();
  }

  forgetAll(): void {
    this.entries.clear();
    this.files.removeAll();
    this.changed();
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

  private async load(url: string, headers: Readonly<Record<string, string>>): Promise<string> {
    const { answer } = await fetchFollowingRedirects(
      this.fetch,
      url,
      { method: 'GET', headers: { ...headers } },
      'dropHeaders',
    );
    if (!answer.ok) {
      await answer.body?.cancel().catch(() => undefined);
      throw new PictureNotLoaded(answer.status);
    }
    return this.files.write(pictureFileName(url), await readBytes(answer.body));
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
