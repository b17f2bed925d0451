import type { WebViewCookie } from '../../widget/web_view_cookies';

/** The portal's session cookie. */
export const portalSessionCookieName = 'ki';

/** The "Cookie" header holds no session cookie (nothing is stored, so the value is empty). */
export class NoSessionCookieError extends Error {
  constructor() {
    super('No session cookie');
    this.name = 'NoSessionCookieError';
  }
}

/** The value of "name=value": everything after the first "=", so a value with "=" survives. */
export const sessionCookieValue = (cookieHeader: string): string => {
  const eq = cookieHeader.indexOf('=');
  if (eq < 0) throw new NoSessionCookieError();
  return cookieHeader.slice(eq + 1);
};

/** The session cookie for the web view: the portal page's host only, its whole path, secure. */
export const portalSessionCookie = (url: string, cookieHeader: string): WebViewCookie => ({
  name: portalSessionCookieName,
  value: sessionCookieValue(cookieHeader),
  domain: new URL(url).hostname,
  path: '/',
  secure: true,
  httpOnly: true,
});
