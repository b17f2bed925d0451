/*
 * Runs each address through both checks, the phone's and the browser frame's, to pin where they
 * differ: plain http passes only in the frame, and only on the page's own origin.
 */
import { httpsAddress, legalFrameAddress } from './web_address';

/**
 * The port is part of an origin, which is why the row with 9999 is refused.
 */
const page = 'http://127.0.0.1:8080';

describe('legal page addresses', () => {
  it.each([
    [
      'an https page',
      'https://www.example.edu/privacy',
      'https://www.example.edu/privacy',
      'https://www.example.edu/privacy',
    ],
    ["http on the app's own origin", `${page}/legal/privacy`, undefined, `${page}/legal/privacy`],
    ['http elsewhere', 'http://www.example.edu/privacy', undefined, undefined],
    ['http on another port', 'http://127.0.0.1:9999/legal/privacy', undefined, undefined],
    ['a script address', 'javascript:alert(1)', undefined, undefined],
    ['no address', undefined, undefined, undefined],
  ])('%s: the phone loads %s, the browser frame %s', (_case, url, phone, frame) => {
    expect(httpsAddress(url)).toBe(phone);
    expect(legalFrameAddress(url, page)).toBe(frame);
  });
});
