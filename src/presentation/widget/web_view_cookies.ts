import { Platform } from 'react-native';

import { nativeCookieStore, type NativeCookieStore } from './web_view_cookie_module';

export type { NativeCookieStore } from './web_view_cookie_module';

/** One cookie of the web views' shared store. */
export type WebViewCookie = Readonly<{
  name: string;
  value: string;
  /** The host the cookie belongs to, never a whole address. */
  domain: string;
  path: string;
  secure: boolean;
  /** Asked for; a platform store that cannot mark a cookie HttpOnly sets it without. */
  httpOnly: boolean;
}>;

/** The cookie store the phone's web views share: clear all of it, set one cookie. */
export interface WebViewCookieManager {
  clearCookies(): Promise<void>;
  /** `url`: the page the cookie is for; the platform store files it under that address. */
  setCookie(url: string, cookie: WebViewCookie): Promise<void>;
}

/** The store refused the cookie: the page it was for cannot be shown with the session. */
export class CookieNotSetError extends Error {
  constructor() {
    super('CookieNotSetError');
    this.name = 'CookieNotSetError';
  }
}

// A cookie value as RFC 6265 allows it, so that the raw text below cannot carry an attribute.
const COOKIE_VALUE = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*$/;
const COOKIE_NAME = /^[A-Za-z0-9!#$%&'*+\-.^_`|~]+$/;

/**
 * The Set-Cookie text of a host-only cookie: no Domain attribute, so that it goes to the page's
 * host alone and to none of its sub-domains.
 */
export const hostOnlySetCookie = (cookie: WebViewCookie): string => {
  if (!COOKIE_NAME.test(cookie.name) || !COOKIE_VALUE.test(cookie.value)) {
    throw new CookieNotSetError();
  }
  const path = cookie.path === '' || /[;\x00-\x1F]/.test(cookie.path) ? '/' : cookie.path;
  return [
    `${cookie.name}=${cookie.value}`,
    `Path=${path}`,
    ...(cookie.secure ? ['Secure'] : []),
    ...(cookie.httpOnly ? ['HttpOnly'] : []),
  ].join('; ');
};

/**
 * The phone's store, through @preeternal/react-native-cookie-manager: on iOS WebKit's store, the
 * one react-native-webview's views use (not the networking one); on Android the one store that
 * the web views share. On Android the library's structured `set` always writes a Domain
 * attribute (the page's host when none is given), which opens the cookie to every sub-domain:
 * there the cookie goes in as raw Set-Cookie text without one.
 */
export class NativeWebViewCookieManager implements WebViewCookieManager {
  constructor(
    private readonly native: () => NativeCookieStore,
    private readonly os: string = Platform.OS,
  ) {}

  async clearCookies(): Promise<void> {
    await this.native().clearAll({ iosCookieStore: 'webKit' });
  }

  async setCookie(url: string, cookie: WebViewCookie): Promise<void> {
    if (this.os === 'android') {
      const text = hostOnlySetCookie(cookie);
      if (!(await this.native().setFromResponse(url, text))) throw new CookieNotSetError();
      return;
    }
    const set = await this.native().set(
      url,
      {
        name: cookie.name,
        value: cookie.value,
        domain: cookie.domain,
        path: cookie.path,
        secure: cookie.secure,
        httpOnly: cookie.httpOnly,
      },
      { iosCookieStore: 'webKit' },
    );
    if (!set) throw new CookieNotSetError();
  }
}

/**
 * In the browser the frame uses the browser's own cookies, which a page can neither clear nor
 * set for the portal: this store does nothing there.
 */
export class BrowserWebViewCookieManager implements WebViewCookieManager {
  async clearCookies(): Promise<void> {}

  async setCookie(): Promise<void> {}
}

/** A store in memory, for tests: it keeps what was set, by address and name, in order. */
export class MemoryWebViewCookieManager implements WebViewCookieManager {
  readonly steps: string[] = [];
  readonly cookies = new Map<string, WebViewCookie & { url: string }>();

  async clearCookies(): Promise<void> {
    this.steps.push('clear');
    this.cookies.clear();
  }

  async setCookie(url: string, cookie: WebViewCookie): Promise<void> {
    this.steps.push(`set ${cookie.name} for ${url}`);
    this.cookies.set(`${cookie.domain} ${cookie.name}`, { url, ...cookie });
  }
}

export const createWebViewCookieManager = (os: string = Platform.OS): WebViewCookieManager =>
  os === 'web'
    ? new BrowserWebViewCookieManager()
    : new NativeWebViewCookieManager(nativeCookieStore, os);
