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

/**
 * The phone's store, through @preeternal/react-native-cookie-manager: on iOS WebKit's store, the
 * one react-native-webview's views use (not the networking one); on Android the one store that
 * the web views share.
 */
export class NativeWebViewCookieManager implements WebViewCookieManager {
  constructor(private readonly native: () => NativeCookieStore) {}

  async clearCookies(): Promise<void> {
    await this.native().clearAll({ iosCookieStore: 'webKit' });
  }

  async setCookie(url: string, cookie: WebViewCookie): Promise<void> {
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
    : new NativeWebViewCookieManager(nativeCookieStore);
