/*
 * Checks which addresses count as the portal and that `networkImageSource` adds the headers to
 * exactly those. The host is passed in, so the results do not depend on the app's settings.
 */
import { isPortalUrl, networkImageSource } from './network_image_source';

const HOST = 'portal.school.test';
const headers = { Cookie: 'ki=secret' };

describe('networkImageSource', () => {
  // Port 443 is dropped before hosts are compared, so `:443` matches and `:8443` does not. An `@`
  // or a backslash after the host fits none of the pattern's allowed endings, so those rows fail
  // without any comparison.
  it.each([
    ['https://portal.school.test/avatar/1.png', true],
    ['https://PORTAL.school.test/a.png', true],
    ['https://portal.school.test:443/a.png', true],
    ['https://portal.school.test', true],
    ['https://portal.school.test?x=1', true],
    ['http://portal.school.test/a.png', false],
    ['https://portal.school.test:8443/a.png', false],
    ['https://cdn.example.com/a.png', false],
    ['https://portal.school.test.evil.com/a.png', false],
    ['https://portal.school.test@evil.com/a.png', false],
    ['https://evil.com/https://portal.school.test/a.png', false],
    ['https://evil.com\\@portal.school.test/a.png', false],
    ['//portal.school.test/a.png', false],
    ['', false],
  ])('%p is the portal: %p', (url, portal) => {
    expect(isPortalUrl(url, HOST)).toBe(portal);
    expect(networkImageSource(url, headers, HOST)).toEqual(
      portal ? { uri: url, headers } : { uri: url },
    );
  });

  it('takes an absent address as the empty one', () => {
    expect(networkImageSource(undefined, headers, HOST)).toEqual({ uri: '' });
  });
});
