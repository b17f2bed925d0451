/*
 * Checks with tables of addresses which routes resolve to a sign-on page and which pages count as
 * the portal.
 */
import { isPortalPage, ssoPageUrl } from './sso_url';

const portal = 'https://portal.example.edu';

describe('the sign-on page address', () => {
  it.each<[string, string | undefined]>([
    ['/sso/start?school=westbrook', 'https://portal.example.edu/sso/start?school=westbrook'],
    ['sso/start', 'https://portal.example.edu/sso/start'],
    ['/sso/a%20b', 'https://portal.example.edu/sso/a%20b'],
    ['//evil.example.com/sso', undefined],
    ['https://evil.example.com/sso', undefined],
    ['http://portal.example.edu/sso', undefined],
    ['@evil.example.com/sso', 'https://portal.example.edu/@evil.example.com/sso'],
    ['javascript:alert(1)', undefined],
  ])('%s resolves to %s', (route, expected) => {
    expect(ssoPageUrl(route, portal)).toBe(expected);
  });

  // An origin includes the port, so ':8443' differs from the default 443.
  it.each<[string | undefined, boolean]>([
    ['https://portal.example.edu/sso/complete', true],
    ['https://portal.example.edu:8443/sso', false],
    ['https://idp.example.org/login', false],
    ['about:blank', false],
    [undefined, false],
  ])('a page at %s is the portal: %s', (url, expected) => {
    expect(isPortalPage(url, portal)).toBe(expected);
  });
});
