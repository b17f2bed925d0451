import { Cookie, CookieJar, MemoryCookieStore } from 'tough-cookie';

import type { SecureKeyStore } from './secure_storage/secure_key_store';

export { Cookie };

/** The app's cookie store: what the REST client sends and keeps, and the session cookie. */
export interface TmCookieJar {
  /** The stored cookies that apply to the URL (domain, path, secure; expired ones left out). */
  loadForRequest(url: string): Promise<Cookie[]>;
  /** Stores the cookies as received from that URL. */
  saveFromResponse(url: string, cookies: readonly Cookie[]): Promise<void>;
  /** Deletes every stored cookie, persisted copies included. */
  deleteAll(): Promise<void>;
  /** name + "=" + value of the first stored cookie of that name for the URL, or "". */
  getCookie(name: string, url: string): Promise<string>;
}

// The secure store refuses large values on some phones: the jar is kept in chunks.
const chunkSize = 1800;
export const cookieStoreKey = 'cookies';
const chunkKey = (index: number): string => `${cookieStoreKey}_${index}`;

type Manifest = { chunks: number };

const readManifest = (text: string | null): Manifest | undefined => {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null) {
      const chunks = (value as { chunks?: unknown }).chunks;
      if (typeof chunks === 'number' && Number.isInteger(chunks) && chunks >= 0) return { chunks };
    }
  } catch {
    // An unreadable manifest is treated as no stored jar.
  }
  return undefined;
};

/**
 * A tough-cookie jar whose whole content (session cookies too) is written to the platform's
 * secure store after every change, so the session survives a restart and never sits in a
 * clear-text file.
 */
export class TmCookieJarImpl implements TmCookieJar {
  private writes: Promise<void> = Promise.resolve();
  private storedChunks = 0;

  private constructor(
    private jar: CookieJar,
    private readonly store: SecureKeyStore,
    storedChunks: number,
  ) {
    this.storedChunks = storedChunks;
  }

  /** Opens the jar persisted in the store, or an empty one. */
  static async open(store: SecureKeyStore): Promise<TmCookieJarImpl> {
    const manifest = readManifest(await store.getItem(cookieStoreKey));
    if (manifest === undefined) return new TmCookieJarImpl(newJar(), store, 0);
    const parts: string[] = [];
    for (let i = 0; i < manifest.chunks; i++) parts.push((await store.getItem(chunkKey(i))) ?? '');
    let jar: CookieJar;
    try {
      jar = await CookieJar.deserialize(parts.join(''), new MemoryCookieStore());
    } catch {
      // A damaged copy must not stop the app from starting: begin signed out.
      jar = newJar();
    }
    return new TmCookieJarImpl(jar, store, manifest.chunks);
  }

  loadForRequest(url: string): Promise<Cookie[]> {
    return this.jar.getCookies(url);
  }

  async saveFromResponse(url: string, cookies: readonly Cookie[]): Promise<void> {
    if (cookies.length === 0) return;
    for (const cookie of cookies) {
      // A cookie the URL may not set (another domain, a public suffix) is dropped, as a browser does.
      await this.jar.setCookie(cookie, url, { ignoreError: true });
    }
    await this.persist();
  }

  async deleteAll(): Promise<void> {
    this.jar = newJar();
    await this.persist();
  }

  async getCookie(name: string, url: string): Promise<string> {
    const match = (await this.loadForRequest(url)).find((c) => c.key === name);
    return match === undefined ? '' : `${name}=${match.value}`;
  }

  // Writes run one after another, each writing the jar as it is when its turn comes.
  private persist(): Promise<void> {
    const next = this.writes.then(() => this.write());
    this.writes = next.catch(() => undefined);
    return next;
  }

  private async write(): Promise<void> {
    const serialized = await this.jar.serialize();
    const cookies = serialized.cookies ?? [];
    const store = this.store;
    if (cookies.length === 0) {
      await store.deleteItem(cookieStoreKey);
      for (let i = 0; i < this.storedChunks; i++) await store.deleteItem(chunkKey(i));
      this.storedChunks = 0;
      return;
    }
    const text = JSON.stringify(serialized);
    const chunks: string[] = [];
    for (let i = 0; i < text.length; i += chunkSize) chunks.push(text.slice(i, i + chunkSize));
    for (let i = 0; i < chunks.length; i++) await store.setItem(chunkKey(i), chunks[i]);
    await store.setItem(
      cookieStoreKey,
      JSON.stringify({ chunks: chunks.length } satisfies Manifest),
    );
    for (let i = chunks.length; i < this.storedChunks; i++) await store.deleteItem(chunkKey(i));
    this.storedChunks = chunks.length;
  }
}

const newJar = (): CookieJar => new CookieJar(new MemoryCookieStore());

type CookieDocument = { cookie: string };

/**
 * The browser keeps the cookies itself and hides "set-cookie" from scripts; only cookies that
 * are readable by script (the session cookie "ki") can be read or expired here.
 */
export class BrowserCookieJar implements TmCookieJar {
  constructor(private readonly doc: CookieDocument | undefined = browserDocument()) {}

  async loadForRequest(): Promise<Cookie[]> {
    return [];
  }

  async saveFromResponse(): Promise<void> {}

  async deleteAll(): Promise<void> {
    if (this.doc === undefined) return;
    for (const { name } of this.readable()) {
      this.doc.cookie = `${name}=; Max-Age=0; Path=/`;
    }
  }

  async getCookie(name: string): Promise<string> {
    const match = this.readable().find((c) => c.name === name);
    return match === undefined ? '' : `${name}=${match.value}`;
  }

  private readable(): { name: string; value: string }[] {
    const text = this.doc?.cookie ?? '';
    return text
      .split(';')
      .map((part) => part.trim())
      .filter((part) => part.includes('='))
      .map((part) => {
        const eq = part.indexOf('=');
        return { name: part.slice(0, eq), value: part.slice(eq + 1) };
      });
  }
}

const browserDocument = (): CookieDocument | undefined =>
  typeof document === 'undefined' ? undefined : (document as CookieDocument);

/** The jar of this platform: the browser's own on web, the secure-store jar on the phone. */
export const createCookieJar = async (store: SecureKeyStore, os: string): Promise<TmCookieJar> =>
  os === 'web' ? new BrowserCookieJar() : TmCookieJarImpl.open(store);
