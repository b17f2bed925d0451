import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import {
  AnswerTooLarge,
  concatBytes,
  fetchFollowingRedirects,
  ForeignRedirectRefused,
  readText,
  type FetchAnswer,
  type ManualFetch,
} from '../util/session_fetch';

import { ForeignRedirectError, requestUrl } from './remote_service_interceptors';

/** Reads a picked file's bytes for an upload. */
export type ReadFile = (uri: string) => Promise<Uint8Array>;

/** One part of React Native's FormData as it lists them. */
type FormPart = Readonly<{
  fieldName: string;
  headers: Readonly<Record<string, string>>;
  string?: string;
  uri?: string;
}>;

/** React Native's parts as they are; a standard FormData's entries made into such parts. */
const partsOf = async (form: FormData): Promise<readonly (FormPart & { bytes?: Uint8Array })[]> => {
  const native = form as unknown as { getParts?: () => readonly FormPart[] };
  if (typeof native.getParts === 'function') return native.getParts();
  const parts: (FormPart & { bytes?: Uint8Array })[] = [];
  for (const [name, value] of form as unknown as Iterable<[string, string | Blob]>) {
    const quoted = name.replace(/"/g, '%22');
    if (typeof value === 'string') {
      parts.push({
        fieldName: name,
        headers: { 'content-disposition': `form-data; name="${quoted}"` },
        string: value,
      });
    } else {
      const file = (value as Blob & { name?: string }).name ?? 'blob';
      parts.push({
        fieldName: name,
        headers: {
          'content-disposition': `form-data; name="${quoted}"; filename="${file.replace(/"/g, '%22')}"`,
          'content-type': value.type || 'application/octet-stream',
        },
        bytes: new Uint8Array(await value.arrayBuffer()),
      });
    }
  }
  return parts;
};

const isFormData = (data: unknown): data is FormData =>
  typeof data === 'object' && data !== null && typeof (data as FormData).append === 'function';

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

/**
 * A multipart body from React Native's FormData: text parts as they are, file parts (given as
 * `{uri, name, type}`) read from the file. The fetch underneath takes bytes, not file parts.
 */
export const multipartBody = async (
  form: FormData,
  readFile: ReadFile,
  boundary: string = `----zephlorin${Math.random().toString(16).slice(2)}${Date.now().toString(16)}`,
): Promise<{ body: Uint8Array; contentType: string }> => {
  const chunks: Uint8Array[] = [];
  for (const part of await partsOf(form)) {
    const head = Object.entries(part.headers)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    chunks.push(utf8(`--${boundary}\r\n${head}\r\n`));
    chunks.push(
      part.uri !== undefined ? await readFile(part.uri) : (part.bytes ?? utf8(part.string ?? '')),
    );
    chunks.push(utf8('\r\n'));
  }
  chunks.push(utf8(`--${boundary}--\r\n`));
  return { body: concatBytes(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
};

const responseHeaders = (answer: FetchAnswer): AxiosHeaders => {
  const headers = new AxiosHeaders();
  answer.headers.forEach((value, name) => {
    const existing = headers.get(name);
    headers.set(name, typeof existing === 'string' ? `${existing}, ${value}` : value);
  });
  return headers;
};

/** How often a body on its way counts as progress: the fetch reports none while it sends. */
const sendingBeatMs = 5000;

/**
 * The phone's REST transport: a fetch that hands redirects back (expo/fetch), so that one to
 * another origin is refused before anything is sent there. React Native's own XHR follows it
 * natively and, on Android, keeps the "cookie" header on the way. Bodies are text (JSON, form)
 * or multipart; answers are read as text for the client's converter. Every status is answered.
 */
export const sessionFetchAdapter =
  (fetch: ManualFetch, readFile: ReadFile): AxiosAdapter =>
  async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const headers = AxiosHeaders.from(config.headers);
    let body: string | Uint8Array | undefined;
    if (isFormData(config.data)) {
      const multipart = await multipartBody(config.data, readFile);
      body = multipart.body;
      headers.set('content-type', multipart.contentType, true);
    } else if (typeof config.data === 'string') {
      body = config.data;
    } else if (config.data !== undefined && config.data !== null) {
      body = JSON.stringify(config.data);
    }
    const flat: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers.toJSON())) {
      if (value !== undefined && value !== null) flat[name] = String(value);
    }
    const method = (config.method ?? 'get').toUpperCase();
    // Uploads have no time-out: while the body is on its way the transfer counts as moving.
    const sending = config.onUploadProgress;
    const size = body === undefined ? 0 : typeof body === 'string' ? body.length : body.length;
    const beat =
      sending === undefined || size === 0
        ? undefined
        : setInterval(
            () =>
              sending({
                loaded: size,
                total: size,
                bytes: 0,
                lengthComputable: true,
                upload: true,
              }),
            sendingBeatMs,
          );
    try {
      const { answer, url } = await fetchFollowingRedirects(
        fetch,
        requestUrl(config),
        { method, headers: flat, body, signal: config.signal as AbortSignal | undefined },
        'refuse',
      ).finally(() => clearInterval(beat));
      const progress = config.onDownloadProgress;
      const data = await readText(
        answer.body,
        config.maxContentLength ?? -1,
        progress === undefined
          ? undefined
          : (loaded) => progress({ loaded, bytes: loaded, lengthComputable: false }),
      );
      return {
        data,
        status: answer.status,
        statusText: '',
        headers: responseHeaders(answer),
        config,
        request: { responseURL: url },
      };
    } catch (error) {
      if (error instanceof ForeignRedirectRefused) throw new ForeignRedirectError();
      if (error instanceof AxiosError) throw error;
      if (error instanceof AnswerTooLarge) {
        throw new AxiosError(error.message, AxiosError.ERR_BAD_RESPONSE, config);
      }
      // No answer was read: a connection-level failure, as XHR reports it.
      const aborted = (config.signal as AbortSignal | undefined)?.aborted === true;
      throw new AxiosError(
        aborted ? 'canceled' : 'Network Error',
        aborted ? AxiosError.ERR_CANCELED : AxiosError.ERR_NETWORK,
        config,
        undefined,
        undefined,
      );
    }
  };
