/*
 * Runs `phoneFetch` under `fetchFollowingRedirects` against a fake native side that answers by URL
 * and records what it was sent. The recorded requests show what leaves the phone on each hop: how
 * many requests, to which URL and with which headers. Each test installs its own answers and hands
 * the undo function to `restore`.
 */
import { answerNativeFetch as nativeFetch } from '../testing/phone_native';

import { phoneFetch } from './phone_fetch';
import { fetchFollowingRedirects, ForeignRedirectRefused, readChunks } from './session_fetch';

const cookie = { Cookie: 'ki=abc' };

describe('expo/fetch on the phone, redirects handed back', () => {
  // Starts as a no-op so that `afterEach` can run even when a test fails before installing its
  // fake.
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
    // The body may come in several chunks, so they are joined before comparing. A new decoder for
    // each chunk is enough because the text is ASCII and no character can be split.
    const chunks: string[] = [];
    await readChunks(answer.body, (chunk) => chunks.push(new TextDecoder().decode(chunk)));
    expect(chunks.join('')).toBe('hello');
    expect(native.sent).toHaveLength(1);
    expect(native.sent[0].init).toMatchObject({
      redirect: 'manual',
      credentials: 'omit',
      method: 'GET',
    });
    // An exact match, so a header added on the way would fail the test.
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
    // `target` is both the redirect's location and the key of the second answer, so the same
    // two-hop exchange serves both rows. Only the headers expected on the second request differ:
    // the cookie within the portal, an empty list on the other host.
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
    // One request means that the refusal came before the redirect's target was contacted; the
    // rejection alone would not show that.
    expect(native.sent).toHaveLength(1);
  });
});
