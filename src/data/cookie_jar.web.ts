import { BrowserCookieJar, type TmCookieJar } from './cookie_jar_browser';
import type { SecureKeyStore } from './secure_storage/secure_key_store';

// The browser build's jar. The browser keeps the cookies, so tough-cookie stays out of the web
// bundle; only the check that a Set-Cookie text is a cookie at all is kept.
export { BrowserCookieJar, type TmCookieJar };

/** A Set-Cookie text's name and value; the browser keeps the rest. */
export type ParsedCookie = { key: string; value: string };

const controlChars = /[\x00-\x1F]/;

/** Reads a Set-Cookie text as the phone's jar does: undefined when it is no cookie. */
const parse = (text: unknown): ParsedCookie | undefined => {
  if (typeof text !== 'string' || text === '') return undefined;
  const trimmed = text.trim();
  const semi = trimmed.indexOf(';');
  let pair = semi === -1 ? trimmed : trimmed.slice(0, semi);
  for (const end of ['\n', '\r', '\0']) {
    const at = pair.indexOf(end);
    if (at !== -1) pair = pair.slice(0, at);
  }
  const eq = pair.indexOf('=');
  if (eq <= 0) return undefined;
  const key = pair.slice(0, eq).trim();
  const value = pair.slice(eq + 1).trim();
  if (controlChars.test(key) || controlChars.test(value)) return undefined;
  return { key, value };
};

export const Cookie = { parse };

/** On web the jar is always the browser's own. */
export const createCookieJar = async (_store: SecureKeyStore, _os: string): Promise<TmCookieJar> =>
  new BrowserCookieJar();
