import { expoNativeModule } from '../testing/phone_native';

import { phoneFetch } from './phone_fetch';
import { fetchFollowingRedirects, ForeignRedirectRefused, readChunks } from './session_fetch';

type Answer = { status: number; headers: [string, string][]; body?: string };
type Sent = { url: string; init: Record<string, unknown> };

/**
 * The native side of expo/fetch, answering by address as a server would, with redirects handed
 * back (jest-expo gives the module's classes without behaviour). It records what each request
 * asked the native side for.
 */
const nativeFetch = (answers: Record<string, Answer>) => {
  const sent: Sent[] = [];
  // The module object expo/fetch holds.
  const fetchModule = expoNativeModule('ExpoFetchModule') as unknown as Record<string, any>;
  const state = new WeakMap<object, Answer & { url: string }>();
  const proto = fetchModule.NativeResponse.prototype;
  const read = (self: object) => state.get(self)!;
  Object.defineProperties(proto, {
    status: {
      get() {
        return read(this).status;
      },
      configurable: true,
    },
    statusText: {
      get() {
        return '';
      },
      configurable: true,
    },
    url: {
      get() {
        return read(this).url;
      },
      configurable: true,
    },
    redirected: {
      get() {
        return false;
      },
      configurable: true,
    },
    _rawHeaders: {
      get() {
        return read(this).headers;
      },
      configurable: true,
    },
  });
  proto.startStreaming = async function (this: object) {
    const body = read(this).body;
    return body === undefined ? new Uint8Array(0) : new TextEncoder().encode(body);
  };
  proto.cancelStreaming = () => undefined;
  const original = fetchModule.NativeRequest;
  fetchModule.NativeRequest = class {
    constructor(private readonly response: object) {}
    async start(url: string, init: Record<string, unknown>) {
      sent.push({ url, init });
      const answer = answers[url];
      if (answer === undefined) throw new Error(`No route to ${url}`);
      state.set(this.response, { ...answer, url });
    }
    cancel() {}
  };
  return { sent, restore: () => (fetchModule.NativeRequest = original) };
};

const cookie = { Cookie: 'ki=abc' };

describe('expo/fetch on the phone, redirects handed back', () => {
  let restore = () => {};
  afterEach(() => restore());

  it('asks the native side not to follow redirects nor to add cookies of its own', async () => {
    const native = nativeFetch({
      'https://portal.example.edu/files/1': {
        status: 200,
        headers: [['content-type', 'text/plain']],
        body: 'hello',
      },
    });
    restore = native.restore;
    const { answer } = await fetchFollowingRedirects(
      phoneFetch(),
      'https://portal.example.edu/files/1',
      { method: 'GET', headers: cookie },
      'dropHeaders',
    );
    const chunks: string[] = [];
    await readChunks(answer.body, (chunk) => chunks.push(new TextDecoder().decode(chunk)));
    expect(chunks.join('')).toBe('hello');
    expect(native.sent).toHaveLength(1);
    expect(native.sent[0].init).toMatchObject({
      redirect: 'manual',
      credentials: 'omit',
      method: 'GET',
    });
    expect(native.sent[0].init.headers).toEqual([['Cookie', 'ki=abc']]);
  });

  it.each([
    [
      'follows a redirect within the portal with the cookie',
      'https://portal.example.edu/b',
      [['Cookie', 'ki=abc']],
    ],
    ['follows a redirect to another host without it', 'https://cdn.example.net/b', []],
  ])('%s', async (_, target, headers) => {
    const native = nativeFetch({
      'https://portal.example.edu/a': { status: 302, headers: [['location', target]] },
      [target]: { status: 200, headers: [], body: 'file' },
    });
    restore = native.restore;
    const { url } = await fetchFollowingRedirects(
      phoneFetch(),
      'https://portal.example.edu/a',
      { method: 'GET', headers: cookie },
      'dropHeaders',
    );
    expect(url).toBe(target);
    expect(native.sent.map((s) => s.url)).toEqual(['https://portal.example.edu/a', target]);
    expect(native.sent[1].init.headers).toEqual(headers);
  });

  it('refuses a redirect off the portal where the caller says so, asking nothing of it', async () => {
    const native = nativeFetch({
      'https://portal.example.edu/a': {
        status: 307,
        headers: [['location', 'https://evil.example/x']],
      },
    });
    restore = native.restore;
    await expect(
      fetchFollowingRedirects(
        phoneFetch(),
        'https://portal.example.edu/a',
        { method: 'GET', headers: cookie },
        'refuse',
      ),
    ).rejects.toBeInstanceOf(ForeignRedirectRefused);
    expect(native.sent).toHaveLength(1);
  });
});
