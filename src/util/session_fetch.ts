/** The part of a fetch answer that a transfer reads. */
export type FetchAnswer = Readonly<{
  status: number;
  ok: boolean;
  headers: Readonly<{
    get(name: string): string | null;
    forEach(each: (value: string, name: string) => void): void;
  }>;
  body: ReadableStream<Uint8Array> | null;
}>;

export type FetchOptions = Readonly<{
  method: string;
  headers: Readonly<Record<string, string>>;
  body?: string | Uint8Array;
  signal?: AbortSignal;
  redirect: 'manual';
  credentials: 'omit';
}>;

/** A fetch that hands redirects back instead of following them (expo/fetch, Node's fetch). */
export type ManualFetch = (url: string, options: FetchOptions) => Promise<FetchAnswer>;

/** What happens when a redirect leaves the origin the request was sent to. */
export type ForeignHop = 'dropHeaders' | 'refuse';

/** A redirect left the origin the request was for, and the caller refuses that. */
export class ForeignRedirectRefused extends Error {
  constructor() {
    // The target may carry a query or a token: say only what happened.
    super('ForeignRedirectRefused(a redirect left the first origin)');
    this.name = 'ForeignRedirectRefused';
  }
}

export class TooManyRedirects extends Error {
  constructor() {
    super('TooManyRedirects');
    this.name = 'TooManyRedirects';
  }
}

const redirectStatuses = new Set([301, 302, 303, 307, 308]);

const originOf = (url: string): string | undefined => {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
};

/** The answer and the address it finally came from. */
export type FetchedAnswer = Readonly<{ answer: FetchAnswer; url: string }>;

/**
 * One request whose redirects are followed here, not by the platform: platform clients keep
 * custom headers across a redirect to another host (only "Authorization" is dropped), so the
 * session cookie would go with it. The caller's headers go to the first origin only: a hop to
 * another origin is refused or made without them, and they never come back later in the chain.
 * 303, and 301/302 after a POST, continue as a GET without a body, as browsers do.
 */
export const fetchFollowingRedirects = async (
  fetch: ManualFetch,
  url: string,
  options: Omit<FetchOptions, 'redirect' | 'credentials'>,
  foreignHop: ForeignHop,
  maxHops = 10,
): Promise<FetchedAnswer> => {
  const first = originOf(url);
  let current = url;
  let { method, body } = options;
  let headers = options.headers;
  for (let hop = 0; ; hop += 1) {
    const answer = await fetch(current, {
      method,
      headers,
      body,
      signal: options.signal,
      redirect: 'manual',
      credentials: 'omit',
    });
    const location = answer.headers.get('location');
    if (!redirectStatuses.has(answer.status) || location === null) return { answer, url: current };
    await answer.body?.cancel().catch(() => undefined);
    if (hop >= maxHops) throw new TooManyRedirects();
    const next = new URL(location, current).href;
    const nextOrigin = originOf(next);
    if (nextOrigin === undefined) throw new ForeignRedirectRefused();
    if (nextOrigin !== first) {
      if (foreignHop === 'refuse') throw new ForeignRedirectRefused();
      headers = {};
    }
    if (
      answer.status === 303 ||
      ((answer.status === 301 || answer.status === 302) && method === 'POST')
    ) {
      method = 'GET';
      body = undefined;
    }
    current = next;
  }
};

/** An answer too large for the caller's limit; the rest of it is not read. */
export class AnswerTooLarge extends Error {
  constructor() {
    super('maxContentLength size exceeded');
    this.name = 'AnswerTooLarge';
  }
}

/** Every chunk of a body, each told to `onChunk`; more than `maxBytes` (when ≥ 0) fails. */
export const readChunks = async (
  body: ReadableStream<Uint8Array> | null,
  onChunk: (chunk: Uint8Array, bytesSoFar: number) => void,
  maxBytes = -1,
): Promise<void> => {
  const reader = body?.getReader();
  if (reader === undefined) return;
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    bytes += value.length;
    if (maxBytes >= 0 && bytes > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new AnswerTooLarge();
    }
    onChunk(value, bytes);
  }
};

/** A body as UTF-8 text. */
export const readText = async (
  body: ReadableStream<Uint8Array> | null,
  maxBytes = -1,
  onProgress?: (bytesSoFar: number) => void,
): Promise<string> => {
  const decoder = new TextDecoder();
  let text = '';
  await readChunks(
    body,
    (chunk, bytes) => {
      onProgress?.(bytes);
      text += decoder.decode(chunk, { stream: true });
    },
    maxBytes,
  );
  return text + decoder.decode();
};

/** A body as one array of bytes. */
export const readBytes = async (body: ReadableStream<Uint8Array> | null): Promise<Uint8Array> => {
  const parts: Uint8Array[] = [];
  await readChunks(body, (chunk) => void parts.push(chunk));
  return concatBytes(parts);
};

export const concatBytes = (chunks: readonly Uint8Array[]): Uint8Array => {
  const all = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.length;
  }
  return all;
};
