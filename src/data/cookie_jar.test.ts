/*
 * Checks both cookie jars through their public methods. The secure-store jar runs over an
 * in-memory store, and opening a second jar on that same store plays the part of an app restart.
 * The cases cover splitting into chunks, cookie matching and recovery from damaged data. The
 * browser jar gets a fake document that records what is written to it.
 */
import {
  BrowserCookieJar,
  Cookie,
  cookieStoreKey,
  maxCookieChunks,
  TmCookieJarImpl,
} from './cookie_jar';
import { InMemorySecureKeyStore } from './secure_storage/secure_key_store';

const url = 'https://portal.example.com/api/v2/auth/login';
const parse = (text: string): Cookie => Cookie.parse(text) as Cookie;

describe('cookie jar', () => {
  it('keeps a jar larger than one secure-store entry across a restart', async () => {
    const store = new InMemorySecureKeyStore();
    const jar = await TmCookieJarImpl.open(store);
    const cookies = Array.from({ length: 12 }, (_, i) => parse(`c${i}=${'v'.repeat(300)}; Path=/`));
    await jar.saveFromResponse(url, cookies);
    // Twelve values of 300 characters make 3600 before any JSON around them, so 1800-character
    // chunks need at least three entries plus the manifest.
    expect(store.keys().length).toBeGreaterThan(2);

    const reopened = await TmCookieJarImpl.open(store);
    expect((await reopened.loadForRequest(url)).map((c) => c.key)).toEqual(
      cookies.map((c) => c.key),
    );

    // Fewer cookies afterwards leave no stale chunk behind.
    await reopened.deleteAll();
    await reopened.saveFromResponse(url, [parse('ki=1; Path=/')]);
    // One short cookie fits in a single chunk, so just the manifest and chunk 0 may remain.
    expect(store.keys().sort()).toEqual([cookieStoreKey, `${cookieStoreKey}_0`]);
    expect(await (await TmCookieJarImpl.open(store)).getCookie('ki', url)).toBe('ki=1');
  });

  it('matches domain, path and the secure flag', async () => {
    const jar = await TmCookieJarImpl.open(new InMemorySecureKeyStore());
    await jar.saveFromResponse(url, [
      parse('api=1; Path=/api'),
      parse('safe=1; Secure; Path=/'),
      parse('other=1; Domain=elsewhere.com; Path=/'),
    ]);
    // No match gives an empty string, not undefined; /home lies outside the cookie's /api path.
    expect(await jar.getCookie('api', 'https://portal.example.com/home')).toBe('');
    expect(await jar.getCookie('api', 'https://portal.example.com/api/x')).toBe('api=1');
    expect(await jar.getCookie('safe', 'http://portal.example.com/')).toBe('');
    // This cookie was dropped on saving, because the portal host may not set cookies for another
    // domain.
    expect(await jar.getCookie('other', 'https://elsewhere.com/')).toBe('');
  });

  // The first manifest is accepted, so its broken chunk is read and fails to deserialize. The
  // fractional count and the bare text are refused by readManifest before any chunk is read.
  it.each([
    ['a damaged chunk', '{"chunks":1}'],
    ['a huge chunk count', '{"chunks":1000000}'],
    ['a fractional count', '{"chunks":1.5}'],
    ['an unreadable manifest', 'chunks'],
  ])('starts empty from %s, reading the store only a few times', async (_case, manifest) => {
    const store = new InMemorySecureKeyStore();
    await store.setItem(cookieStoreKey, manifest);
    await store.setItem(`${cookieStoreKey}_0`, '{not json');
    let reads = 0;
    // Bound to the store because the wrapper below calls it as a plain function.
    const getItem = store.getItem.bind(store);
    store.getItem = (key: string) => {
      reads += 1;
      return getItem(key);
    };
    const jar = await TmCookieJarImpl.open(store);
    expect(await jar.loadForRequest(url)).toEqual([]);
    // One read for the manifest plus at most one for each permitted chunk.
    expect(reads).toBeLessThanOrEqual(maxCookieChunks + 1);
    // The next save writes a sound copy over it.
    await jar.saveFromResponse(url, [parse('ki=2; Path=/')]);
    expect(await (await TmCookieJarImpl.open(store)).getCookie('ki', url)).toBe('ki=2');
  });
});

describe('browser cookie jar', () => {
  it('reads the script-readable session cookie and expires it on deleteAll', async () => {
    const writes: string[] = [];
    // Shows two cookies until the first write and none afterwards, which imitates expiry.
    const doc = {
      get cookie() {
        return writes.length === 0 ? 'theme=dark; ki=abc=' : '';
      },
      set cookie(value: string) {
        writes.push(value);
      },
    };
    const jar = new BrowserCookieJar(doc);
    // The value itself ends in "=", so only the first "=" may separate name from value.
    expect(await jar.getCookie('ki')).toBe('ki=abc=');
    expect(await jar.loadForRequest()).toEqual([]);
    await jar.deleteAll();
    // Each visible cookie gets its own expiring write, including one unrelated to the session.
    expect(writes).toEqual(['theme=; Max-Age=0; Path=/', 'ki=; Max-Age=0; Path=/']);
    expect(await jar.getCookie('ki')).toBe('');
  });
});
