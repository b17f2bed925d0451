import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { Cookie, type TmCookieJar } from './cookie_jar';
import { TmError } from './remote_service_error';
import type { TmHeaders } from './tm_headers';
import type { UserAgent } from './user_agent';

/** Resets the navigation stack to one route; does nothing (or throws) with no navigator. */
export type ResetToRoute = (route: string) => unknown;

/** The full URL a request goes to, for the cookie jar. */
export const requestUrl = (config: InternalAxiosRequestConfig): string => {
  const url = config.url ?? '';
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(url) || !config.baseURL) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
};

// A cookie's name (RFC 6265 token characters, perhaps none) and its "=".
const COOKIE_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]*=/;

/**
 * Several "set-cookie" values may arrive joined into one text: by "," (iOS) or ", " (Android,
 * which folds repeated headers). A comma starts a new cookie only where "name=" follows it; the
 * comma of an "Expires" date ("Wed, 21 Oct 2037 ...") is followed by a day number, not a name.
 * One pass over the text, so a long header costs linear time.
 */
export const splitSetCookie = (header: unknown): string[] => {
  const values = Array.isArray(header) ? header : typeof header === 'string' ? [header] : [];
  const pieces: string[] = [];
  for (const value of values) {
    const text = String(value);
    let start = 0;
    for (let i = text.indexOf(','); i !== -1; i = text.indexOf(',', i + 1)) {
      let next = i + 1;
      while (text[next] === ' ' || text[next] === '\t') next += 1;
      // Only the next few characters matter: a name is short, and this keeps the pass linear.
      if (COOKIE_NAME.test(text.slice(next, next + 256))) {
        pieces.push(text.slice(start, i));
        start = next;
      }
    }
    pieces.push(text.slice(start));
  }
  return pieces.map((piece) => piece.trim()).filter((piece) => piece !== '');
};

/**
 * The cookies of a response. One that does not parse is skipped, as browsers do, so it cannot
 * take a valid session cookie down with it.
 */
export const parseSetCookie = (header: unknown): Cookie[] =>
  splitSetCookie(header).flatMap((piece) => {
    const cookie = Cookie.parse(piece);
    return cookie === undefined ? [] : [cookie];
  });

export const cookiesRequest =
  (jar: TmCookieJar) =>
  async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const cookies = await jar.loadForRequest(requestUrl(config));
    const text = cookies.map((c) => `${c.key}=${c.value}`).join('; ');
    if (text !== '') config.headers.set('cookie', text, true);
    return config;
  };

const originOf = (url: string): string | undefined => {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
};

/** Where the answer came from after any redirects: XHR's responseURL, or Node's responseUrl. */
export const finalUrl = (response: AxiosResponse): string => {
  const request = response.request as
    { responseURL?: unknown; res?: { responseUrl?: unknown } } | undefined;
  const seen = request?.responseURL ?? request?.res?.responseUrl;
  return typeof seen === 'string' && seen !== '' ? seen : requestUrl(response.config);
};

/** An answer that a redirect fetched from another origin than the portal's. */
export class ForeignRedirectError extends Error {
  constructor() {
    // The target may carry a query or a token: say only what happened.
    super('ForeignRedirectError(a redirect left the portal origin)');
    this.name = 'ForeignRedirectError';
  }
}

/** Whether a redirect from `from` may go on to `to`: only within one origin. */
export const sameOriginRedirect = (from: string, to: string): boolean => {
  const origin = originOf(from);
  return origin !== undefined && origin === originOf(to);
};

/**
 * First of the response interceptors: an answer from another origin is refused before its
 * cookies or body are read (a forged "ki" must not replace the student's).
 */
export const refuseForeignRedirect = (response: AxiosResponse): AxiosResponse => {
  if (!sameOriginRedirect(requestUrl(response.config), finalUrl(response))) {
    throw new ForeignRedirectError();
  }
  return response;
};

export const cookiesResponse =
  (jar: TmCookieJar) =>
  async (response: AxiosResponse): Promise<AxiosResponse> => {
    const header = response.headers['set-cookie'];
    if (header !== undefined && header !== null) {
      // Saved against the address that set them, the last one of a same-origin redirect.
      await jar.saveFromResponse(finalUrl(response), parseSetCookie(header));
    }
    return response;
  };

/**
 * The fixed identification headers and the user agent, replacing whatever the caller set.
 * Browsers refuse a script's "user-agent", so the web build leaves it to the browser.
 */
export const tmHeadersRequest =
  (headers: TmHeaders, userAgent: UserAgent, isWeb: boolean) =>
  (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    config.headers.set('nimbus', headers.nimbus, true);
    config.headers.set('powerLevel', headers.powerLevel, true);
    if (isWeb) config.headers.delete('user-agent');
    else config.headers.set('user-agent', userAgent.userAgent, true);
    return config;
  };

/** Server codes that send the app to a forced page, the stack reset to it. */
export const routedCodes: ReadonlyMap<number, string> = new Map([
  [9001, '/forceUpdate'],
  [1001, '/sessionExpired'],
  [1009, '/notAMember'],
]);

const isSuccessful = (status: number): boolean => status >= 200 && status <= 299;

export const routeHttpErrorResponse =
  (resetTo: ResetToRoute) =>
  (response: AxiosResponse): AxiosResponse => {
    if (isSuccessful(response.status)) return response;
    const error = TmError.tryFromJson(response.data);
    const route = error === undefined ? undefined : routedCodes.get(error.code);
    if (route !== undefined) {
      // Started, not awaited; with no navigator mounted the call only fails.
      try {
        Promise.resolve(resetTo(route)).catch(() => undefined);
      } catch {
        // no navigator
      }
    }
    return response;
  };

/** An unsuccessful answer without the envelope; the data source reads it as UnknownError. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HttpStatusError(${status})`);
    this.name = 'HttpStatusError';
  }

  override toString(): string {
    return this.message;
  }
}

export const throwHttpErrorResponse = (response: AxiosResponse): AxiosResponse => {
  if (isSuccessful(response.status)) return response;
  throw TmError.tryFromJson(response.data) ?? new HttpStatusError(response.status, response.data);
};
