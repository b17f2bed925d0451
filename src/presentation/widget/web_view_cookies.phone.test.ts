import { bridgeModule, phoneOs } from '../../testing/phone_native';

import { portalSessionCookie } from '../assessment_record/detail/portal_session_cookie';

import { CookieNotSetError, createWebViewCookieManager } from './web_view_cookies';

// The library's TurboModule: what its JavaScript hands to the Kotlin or Objective-C side.
const native = bridgeModule('CookieManager');
const page = 'https://portal.example.edu/api/v3/gradebook/student/assessments/7';

describe(`the web views' session cookie on ${phoneOs()}`, () => {
  it('goes to the portal host alone, none of its sub-domains', async () => {
    native.setCookie.mockResolvedValue(true);
    native.setFromResponse.mockResolvedValue(true);
    await createWebViewCookieManager().setCookie(page, portalSessionCookie(page, 'ki=a=b=='));
    if (phoneOs() === 'android') {
      // The structured set always writes "Domain=" on Android (the page's host when none is
      // given), which opens the cookie to every sub-domain: the raw text has none.
      expect(native.setCookie).not.toHaveBeenCalled();
      expect(native.setFromResponse.mock.calls).toEqual([
        [page, 'ki=a=b==; Path=/; Secure; HttpOnly'],
      ]);
    } else {
      // WebKit keeps a cookie whose domain has no leading dot for that host alone.
      expect(native.setCookie.mock.calls).toEqual([
        [
          page,
          {
            name: 'ki',
            value: 'a=b==',
            domain: 'portal.example.edu',
            path: '/',
            secure: true,
            httpOnly: true,
          },
          true,
          true,
        ],
      ]);
    }
  });

  it('fails when the store refuses it', async () => {
    native.setCookie.mockResolvedValue(false);
    native.setFromResponse.mockResolvedValue(false);
    await expect(
      createWebViewCookieManager().setCookie(page, portalSessionCookie(page, 'ki=x')),
    ).rejects.toThrow(CookieNotSetError);
  });

  it("clears the web views' store", async () => {
    native.clearAll.mockResolvedValue(true);
    await createWebViewCookieManager().clearCookies();
    expect(native.clearAll.mock.calls).toEqual([[true]]);
  });
});
