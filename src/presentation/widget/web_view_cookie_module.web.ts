import type { NativeCookieStore } from './web_view_cookie_module';

export type { NativeCookieStore } from './web_view_cookie_module';

/** The browser's frame keeps the browser's own cookies: there is no native store to reach. */
export const nativeCookieStore = (): NativeCookieStore => {
  throw new Error('Phone only');
};
