// The secure-store keys of the phone's cookie jar, shared with the clean-up after a reinstall
// (the browser build's jar keeps no keys of its own, so these live apart from either jar).

export const cookieStoreKey = 'cookies';

// A cookie jar fills a few chunks; a larger count is a damaged manifest, and reading it would
// keep start-up waiting on the secure store that many times.
export const maxCookieChunks = 64;
