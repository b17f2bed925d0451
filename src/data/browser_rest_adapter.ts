import {
  AxiosError,
  AxiosHeaders,
  getAdapter,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

import { AnswerTooLarge, concatBytes, readChunks } from '../util/session_fetch';

type Fetch = typeof fetch;

const tooLarge = (max: number, config: InternalAxiosRequestConfig): AxiosError =>
  new AxiosError(`maxContentLength size of ${max} exceeded`, AxiosError.ERR_BAD_RESPONSE, config);

/** What one request's answer is counted against, handed to the fetch with its options. */
type Counting = Readonly<{
  max: number;
  onProgress: ((event: AxiosProgressEvent) => void) | undefined;
  config: InternalAxiosRequestConfig;
}>;
const counting = Symbol('counting');
type CountedInit = RequestInit & { [counting]?: Counting };

/**
 * A fetch whose answers are read through, counting their bytes as the network hands them over:
 * each chunk is progress, and a body past the cap (or declaring more) fails as axios's own cap
 * does. Axios counts a body by cutting it into 64 KB pieces through generators of its own, which
 * costs a long answer more than reading it; the network gives a few large chunks. One a fetch,
 * as axios keeps an adapter for each fetch it is given.
 */
const countingFetch = (underlying: Fetch): Fetch => {
  const counted: Fetch = async (input, init?: CountedInit) => {
    const { [counting]: counts, ...options } = init ?? {};
    const response = await underlying(input, options);
    if (counts === undefined || response.body === null) return response;
    const { max, onProgress, config } = counts;
    const declared = Number(response.headers.get('content-length') ?? NaN);
    if (max > -1 && declared > max) {
      void response.body.cancel().catch(() => undefined);
      throw tooLarge(max, config);
    }
    const chunks: Uint8Array[] = [];
    try {
      await readChunks(
        response.body,
        (chunk, loaded) => {
          chunks.push(chunk);
          onProgress?.({ loaded, bytes: chunk.length, lengthComputable: false, download: true });
        },
        max,
      );
    } catch (error) {
      throw error instanceof AnswerTooLarge ? tooLarge(max, config) : error;
    }
    const bytes = concatBytes(chunks);
    const answer = new Response(bytes as BodyInit, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
    // Axios reads the text of what it is handed. The browser reads a body made of bytes a task
    // later, behind the page's own tasks; the text is already here.
    const text = new TextDecoder().decode(bytes);
    Object.defineProperty(answer, 'text', { value: () => Promise.resolve(text) });
    return answer;
  };
  return counted;
};
const countingFetches = new WeakMap<Fetch, Fetch>();
const countingFetchOf = (underlying: Fetch): Fetch => {
  let counted = countingFetches.get(underlying);
  if (counted === undefined) {
    counted = countingFetch(underlying);
    countingFetches.set(underlying, counted);
  }
  return counted;
};

const cookieNamed = (name: string): string | undefined => {
  for (const pair of document.cookie.split(';')) {
    const cookie = pair.replace(/^\s+/, '');
    const eq = cookie.indexOf('=');
    if (eq === -1 || cookie.slice(0, eq) !== name) continue;
    try {
      return decodeURIComponent(cookie.slice(eq + 1));
    } catch {
      return cookie.slice(eq + 1);
    }
  }
  return undefined;
};

const isSameOrigin = (config: InternalAxiosRequestConfig): boolean => {
  try {
    const url = config.url ?? '';
    const absolute = /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url) && config.allowAbsoluteUrls !== false;
    const base = (config.baseURL ?? '').replace(/\/?\/$/, '');
    const full = absolute || base === '' ? url : `${base}/${url.replace(/^\/+/, '')}`;
    return new URL(full, location.href).origin === location.origin;
  } catch {
    return false;
  }
};

/**
 * The XSRF cookie put in its header at once, as axios does for a fetch, and none left for the
 * XMLHttpRequest adapter to read: where the browser has a cookie store, that adapter asks it
 * asynchronously and holds the request back until the answer, past the task that sent it (a
 * page's whole first render, or the next frame). Same rule as axios: same origin, or the
 * request's `withXSRFToken`.
 */
export const withXsrfReadNow = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
  if (typeof document === 'undefined' || typeof location === 'undefined') return config;
  const { xsrfCookieName: cookieName, xsrfHeaderName: headerName } = config;
  if (!cookieName) return config;
  const asked =
    typeof config.withXSRFToken === 'function'
      ? config.withXSRFToken(config)
      : config.withXSRFToken;
  const send = asked === true || (asked == null && isSameOrigin(config));
  const value = send && headerName ? cookieNamed(cookieName) : undefined;
  const headers = AxiosHeaders.from(config.headers);
  if (value) headers.set(headerName!, value);
  return { ...config, headers, xsrfCookieName: undefined };
};

/**
 * The browser's REST transport. Reads go through fetch with the "no-store" cache mode, so that
 * the browser keeps none of the student's answers in its HTTP cache after log-out, whatever the
 * server says (XMLHttpRequest has no cache mode); everything else stays on XMLHttpRequest, whose
 * upload progress works over HTTP/1.1.
 */
export const browserRestAdapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
  const method = (config.method ?? 'get').toLowerCase();
  if (method !== 'get' && method !== 'head')
    return getAdapter('xhr', config)(withXsrfReadNow(config));
  const fetchOptions = { ...config.fetchOptions, cache: 'no-store' as const };
  // A text answer is counted by the fetch below; any other type axios reads as it does.
  if (config.responseType !== undefined && config.responseType !== 'text')
    return getAdapter('fetch', config)({ ...config, fetchOptions });
  const counts: Counting = {
    max: config.maxContentLength ?? -1,
    onProgress: config.onDownloadProgress,
    config,
  };
  const counted: InternalAxiosRequestConfig = {
    ...config,
    env: {
      ...config.env,
      fetch: countingFetchOf((config.env?.fetch as Fetch | undefined) ?? fetch),
    },
    fetchOptions: { ...fetchOptions, [counting]: counts } as CountedInit,
    maxContentLength: -1,
    onDownloadProgress: undefined,
  };
  // Axios picks its fetch adapter by the config's fetch.
  return getAdapter('fetch', counted)(counted);
};
