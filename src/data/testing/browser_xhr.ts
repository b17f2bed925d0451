import { JSDOM } from 'jsdom';

// The browser's XHR for tests of the browser build's transport: jsdom's makes real requests, from
// a page at http://localhost. Imported before axios, which looks for XHR once, as it loads.
const page = new JSDOM('', { url: 'http://localhost/' });
(globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = page.window.XMLHttpRequest;
