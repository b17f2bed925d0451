import {
  create as createAxios,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type ResponseType,
} from 'axios';
import { Platform } from 'react-native';
import type { z } from 'zod';

import { appConfig } from '../presentation/redux/app_config';

import { phoneFetch, readPhoneFile } from '../util/phone_fetch';

import { browserRestAdapter } from './browser_rest_adapter';
import type { TmCookieJar } from './cookie_jar';
import { dataError, TimeoutError } from './error';
import { decodeBody, parseHttp200Error, readBody } from './remote_service_converter';
import {
  cookiesRequest,
  cookiesResponse,
  ForeignRedirectError,
  refuseForeignRedirect,
  requestUrl,
  routeHttpErrorResponse,
  sameOriginRedirect,
  throwHttpErrorResponse,
  tmHeadersRequest,
  type ResetToRoute,
} from './remote_service_interceptors';
import { sessionFetchAdapter } from './session_fetch_adapter';
import { tmHeaders as defaultTmHeaders, type TmHeaders } from './tm_headers';
import type { UserAgent } from './user_agent';

export type { ResetToRoute } from './remote_service_interceptors';

/** An ordinary call gives up when its answer has not started after this long. */
export const connectTimeoutMs = 15000;
/** Once its answer has started, an ordinary call gives up only when no byte has come for this long. */
export const idleTimeoutMs = 15000;
/** Uploads and downloads have no overall limit, but give up after this long without progress. */
export const defaultStallMs = 60000;
/** The largest answer an ordinary call reads; a bigger one fails instead of filling memory. */
export const defaultMaxAnswerBytes = 16 * 1024 * 1024;

/**
 * The end of one call: a first limit until the answer starts, then an idle timer restarted by
 * each piece of the answer (and, for transfers, of the upload), so a long answer on a slow link
 * arrives while a silent one ends. The caller's own signal cancels it too.
 */
class CallDeadline {
  readonly controller = new AbortController();
  expired = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly onOuterAbort = () => this.controller.abort();

  constructor(
    firstMs: number,
    private readonly idleMs: number,
    private readonly outer: AbortSignal | undefined,
  ) {
    if (outer?.aborted) this.controller.abort();
    else outer?.addEventListener('abort', this.onOuterAbort);
    this.start(firstMs);
  }

  restart(): void {
    this.start(this.idleMs);
  }

  private start(ms: number): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    if (ms <= 0) return;
    this.timer = setTimeout(() => {
      this.expired = true;
      this.controller.abort();
    }, ms);
  }

  clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.outer?.removeEventListener('abort', this.onOuterAbort);
  }
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

type Scalar = string | number | boolean;
export type FieldValue = Scalar | null | undefined | readonly Scalar[];
export type Fields = Readonly<Record<string, FieldValue>>;

/** One call of a REST operation. Exactly one of json / form / multipart is the body, if any. */
export type RestRequest<T> = Readonly<{
  /** Relative to the portal base URL; build it with `urlPath` when it holds ids. */
  path: string;
  query?: Fields;
  json?: unknown;
  /** Sent as application/x-www-form-urlencoded; list values repeat their key. */
  form?: Fields;
  multipart?: FormData;
  headers?: Readonly<Record<string, string>>;
  /** The response model; without it the body is returned as decoded. */
  schema?: z.ZodType<T>;
  /**
   * Reads the common form of a long body without the schema, to the same value; undefined leaves
   * the body to the schema, which names any fault.
   */
  plain?: (body: unknown) => T | undefined;
  /** A small body read once a visit: the schema reads it without compiling itself first. */
  readOnce?: boolean;
  /** The 200 answers of this operation may carry the error envelope. */
  envelopeIn200?: boolean;
  /** Uploads and downloads: no time-out. */
  transfer?: boolean;
  responseType?: ResponseType;
  onUploadProgress?: (event: AxiosProgressEvent) => void;
  onDownloadProgress?: (event: AxiosProgressEvent) => void;
  signal?: AbortSignal;
}>;

export type RestResponse<T> = Readonly<{
  status: number;
  headers: Readonly<Record<string, unknown>>;
  data: T;
}>;

/** A feature's REST service: a small typed module built once per client over its caller. */
export type RestService<S> = Readonly<{ name: string; create: (client: RestClient) => S }>;

export const defineService = <S>(name: string, create: (client: RestClient) => S): RestService<S> =>
  Object.freeze({ name, create });

const encodeFields = (fields: Fields): string => {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    const values = Array.isArray(value) ? value : [value as Scalar];
    for (const v of values)
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(v))}`);
  }
  return pairs.join('&');
};

/** A path whose interpolated values are each encoded as one segment (or query value). */
export const urlPath = (strings: TemplateStringsArray, ...values: readonly Scalar[]): string =>
  strings.reduce(
    (path, part, i) =>
      path + part + (i < values.length ? encodeURIComponent(String(values[i])) : ''),
    '',
  );

// Progress restarts the call's idle timer before the caller hears of it.
const progressed =
  (
    deadline: CallDeadline,
    listener: ((event: AxiosProgressEvent) => void) | undefined,
  ): ((event: AxiosProgressEvent) => void) =>
  (event) => {
    deadline.restart();
    listener?.(event);
  };

/**
 * Every call of every feature goes through here. Whatever happens, a call either answers its
 * typed body or throws a data error (TmError, TimeoutError or UnknownError).
 */
export class RestClient {
  private readonly services = new Map<RestService<unknown>, unknown>();

  constructor(
    readonly http: AxiosInstance,
    private readonly connectMs: number = connectTimeoutMs,
    private readonly idleMs: number = idleTimeoutMs,
    private readonly stallMs: number = defaultStallMs,
    private readonly maxAnswerBytes: number = defaultMaxAnswerBytes,
  ) {}

  /** The feature's service bound to this client, built at its first lookup. */
  service<S>(definition: RestService<S>): S {
    if (!this.services.has(definition)) this.services.set(definition, definition.create(this));
    return this.services.get(definition) as S;
  }

  async send<T = unknown>(method: HttpMethod, request: RestRequest<T>): Promise<RestResponse<T>> {
    const deadline = request.transfer
      ? new CallDeadline(this.stallMs, this.stallMs, request.signal)
      : new CallDeadline(this.connectMs, this.idleMs, request.signal);
    try {
      const response = await this.http.request(this.config(method, request, deadline));
      const body: unknown = response.data;
      if (request.envelopeIn200) parseHttp200Error(body);
      const data = request.schema
        ? (request.plain?.(body) ??
          readBody(request.schema, body, `${method} ${request.path.split('?')[0]}`, {
            once: request.readOnce,
          }))
        : (body as T);
      return { status: response.status, headers: { ...response.headers }, data };
    } catch (thrown) {
      throw deadline.expired ? new TimeoutError(thrown) : dataError(thrown);
    } finally {
      deadline.clear();
    }
  }

  async get<T = unknown>(request: RestRequest<T>): Promise<T> {
    return (await this.send('GET', request)).data;
  }

  async post<T = unknown>(request: RestRequest<T>): Promise<T> {
    return (await this.send('POST', request)).data;
  }

  async put<T = unknown>(request: RestRequest<T>): Promise<T> {
    return (await this.send('PUT', request)).data;
  }

  async patch<T = unknown>(request: RestRequest<T>): Promise<T> {
    return (await this.send('PATCH', request)).data;
  }

  async delete<T = unknown>(request: RestRequest<T>): Promise<T> {
    return (await this.send('DELETE', request)).data;
  }

  private config(
    method: HttpMethod,
    request: RestRequest<unknown>,
    deadline: CallDeadline,
  ): AxiosRequestConfig {
    const headers: Record<string, string> = { ...request.headers };
    let data: unknown;
    if (request.form !== undefined) {
      data = encodeFields(request.form);
      headers['content-type'] = 'application/x-www-form-urlencoded';
    } else if (request.multipart !== undefined) {
      data = request.multipart;
    } else if (request.json !== undefined) {
      data = JSON.stringify(request.json);
      headers['content-type'] = 'application/json';
    }
    const query = request.query === undefined ? '' : encodeFields(request.query);
    const url =
      query === ''
        ? request.path
        : `${request.path}${request.path.includes('?') ? '&' : '?'}${query}`;
    return {
      method,
      url,
      data,
      headers,
      // The call's own deadline ends it; axios's would end a slow answer still on its way.
      timeout: 0,
      responseType: request.responseType ?? 'text',
      // Transfers bring their own sizes; ordinary answers are capped.
      maxContentLength: request.transfer ? -1 : this.maxAnswerBytes,
      // An ordinary body is small: the wait for its answer is the connection's limit.
      onUploadProgress: request.transfer
        ? progressed(deadline, request.onUploadProgress)
        : request.onUploadProgress,
      onDownloadProgress: progressed(deadline, request.onDownloadProgress),
      signal: deadline.controller.signal,
      // Node's client follows redirects itself: it stops before a hop to another origin, so no
      // header reaches it. (The phone's and the browser's follow natively; the answer is then
      // refused by the response check.)
      beforeRedirect: (options: Record<string, unknown>) => {
        const next = `${String(options.protocol)}//${String(options.hostname)}${options.port ? `:${String(options.port)}` : ''}`;
        const from = requestUrl({ url, baseURL: this.http.defaults.baseURL } as never);
        if (!sameOriginRedirect(from, next)) throw new ForeignRedirectError();
      },
    };
  }
}

/** The phone's transport: expo/fetch, whose redirects the client follows itself. */
const phoneSessionAdapter = (): AxiosAdapter => sessionFetchAdapter(phoneFetch(), readPhoneFile);

export type RestClientOptions = Readonly<{
  baseUrl?: string;
  headers?: TmHeaders;
  /**
   * The session adapter on the phone and `browserRestAdapter` in the browser by default; tests on
   * Node pass 'http'.
   */
  adapter?: AxiosAdapter | 'http' | 'xhr' | 'fetch';
  /** How long an ordinary call waits for its answer to start. */
  connectTimeoutMs?: number;
  /** How long an ordinary call's answer may go without a byte. */
  idleTimeoutMs?: number;
  stallMs?: number;
  maxAnswerBytes?: number;
  isWeb?: boolean;
}>;

/**
 * The one REST client: the cookie jar's cookies on every request, the fixed identification
 * headers and user agent, the forced pages for three server codes, and every unsuccessful
 * answer thrown.
 */
export const createRestClient = (
  cookieJar: TmCookieJar,
  resetTo: ResetToRoute,
  userAgent: UserAgent,
  options: RestClientOptions = {},
): RestClient => {
  const isWeb = options.isWeb ?? Platform.OS === 'web';
  const http = createAxios({
    baseURL: options.baseUrl ?? appConfig.baseUrl,
    adapter: options.adapter ?? (isWeb ? browserRestAdapter : phoneSessionAdapter()),
    // On the phone the app's jar is the only cookie source; on web the browser keeps them.
    withCredentials: isWeb,
    // Every status reaches the response interceptors, which decide what fails.
    validateStatus: () => true,
    transformResponse: [decodeBody],
  });
  const headers = tmHeadersRequest(options.headers ?? defaultTmHeaders, userAgent, isWeb);
  if (cookieJar.addsNoCookies === true) {
    // A jar that adds no cookie needs no step of its own; with none but the headers' step, which
    // answers at once, axios sends a request in the task that asks for it, not a few promise
    // turns later behind the rest of that task (a page's first requests, behind its first render).
    http.interceptors.request.use(headers, undefined, { synchronous: true });
  } else {
    // Request interceptors run last-registered-first: the cookies run before the headers.
    http.interceptors.request.use(headers);
    http.interceptors.request.use(cookiesRequest(cookieJar));
  }
  http.interceptors.response.use(refuseForeignRedirect);
  http.interceptors.response.use(cookiesResponse(cookieJar));
  http.interceptors.response.use(routeHttpErrorResponse(resetTo));
  http.interceptors.response.use(throwHttpErrorResponse);
  return new RestClient(
    http,
    options.connectTimeoutMs ?? connectTimeoutMs,
    options.idleTimeoutMs ?? idleTimeoutMs,
    options.stallMs ?? defaultStallMs,
    options.maxAnswerBytes ?? defaultMaxAnswerBytes,
  );
};
