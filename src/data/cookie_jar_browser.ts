import type { Cookie } from 'tough-cookie';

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
  /** True when `loadForRequest` always answers none: the browser adds its cookies itself. */
  readonly addsNoCookies?: boolean;
}

type CookieDocument = { cookie: string };

/**
 * The browser keeps the cookies itself and hides "set-cookie" from scripts; only cookies that
 * are readable by script (the session cookie "ki") can be read or expired here.
 */
export class BrowserCookieJar implements TmCookieJar {
  readonly addsNoCookies = true;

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
