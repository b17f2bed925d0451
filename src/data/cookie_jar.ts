import { Cookie, CookieJar, MemoryCookieStore } from 'tough-cookie';

import type { TmCookieJar } from './cookie_jar_browser';
import { BrowserCookieJar } from './cookie_jar_browser';
import type { SecureKeyStore } from './secure_storage/secure_key_store';
import { cookieStoreKey, maxCookieChunks } from './cookie_store_keys';

// The phone's jar. The browser build resolves cookie_jar.web.ts instead, which leaves
// tough-cookie out of the web bundle.
export { Cookie };
export { BrowserCookieJar, type TmCookieJar };
export { cookieStoreKey, maxCookieChunks };

// The secure store refuses large values on some phones: the jar is kept in chunks.
const chunkSize = 1800;
const chunkKey = (index: number): string => `${cookieStoreKey}_${index}`;

type Manifest = { chunks: number };

const readManifest = (text: string | null): Manifest | undefined => {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null) {
      const chunks = (value as { chunks?: unknown }).chunks;
      if (
        typeof chunks === 'number' &&
        Number.isInteger(chunks) &&
        chunks >= 0 &&
        chunks <= maxCookieChunks
      )
        return { chunks };
    }
  } catch {
    // An unreadable or impossible manifest is treated as no stored jar.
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

/** The jar of this platform: the browser's own on web, the secure-store jar on the phone. */
export const createCookieJar = async (store: SecureKeyStore, os: string): Promise<TmCookieJar> =>
  os === 'web' ? new BrowserCookieJar() : TmCookieJarImpl.open(store);
