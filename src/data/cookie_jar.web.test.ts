import { Cookie as PhoneCookie } from 'tough-cookie';

import { BrowserCookieJar, Cookie, createCookieJar } from './cookie_jar.web';
import { InMemorySecureKeyStore } from './secure_storage/secure_key_store';

describe('browser build cookie jar', () => {
  // The browser build must refuse exactly the texts the phone's jar refuses, and read the same
  // name and value from the others.
  it.each([
    'ki=abc',
    'ki=abc=; Path=/; Secure; HttpOnly',
    '  ki = spaced value ; Max-Age=10',
    'ki=',
    'ki=a\nb',
    'ki=a\r; Path=/',
    '=nameless',
    'no-equals-sign',
    '; ki=after-semicolon',
    '',
    '   ',
    'ki=bell\x07',
    'k\ti=tab',
  ])('reads %j as the phone does', (text) => {
    const phone = PhoneCookie.parse(text);
    const web = Cookie.parse(text);
    expect(web).toEqual(phone === undefined ? undefined : { key: phone.key, value: phone.value });
  });

  it('is the browser jar', async () => {
    expect(await createCookieJar(new InMemorySecureKeyStore(), 'web')).toBeInstanceOf(
      BrowserCookieJar,
    );
  });
});
