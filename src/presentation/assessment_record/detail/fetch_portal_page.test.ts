/*
 * Runs the portal fetch against two real local HTTP servers, one as the portal and one as a
 * foreign host. Both append each request and its cookie to one shared list, so the tests can prove
 * where the session cookie went and not just what was returned.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { nodeManualFetch } from '../../../data/testing/node_manual_fetch';
import { ForeignRedirectRefused } from '../../../util/session_fetch';

import { fetchPortalPage } from './fetch_portal_page';

/**
 * Starts a server that answers from a fixed path table and logs "name path cookie", with "-" when
 * no cookie came.
 */
const serve = async (
  name: string,
  seen: string[],
  routes: Record<string, [number, Record<string, string>, string]>,
) => {
  const server = createServer((req, res) => {
    seen.push(`${name} ${req.url} ${req.headers.cookie ?? '-'}`);
    // A path missing from the table gets a 404 with a body, which the error page test relies on.
    const [status, headers, body] = routes[req.url ?? ''] ?? [404, {}, '<h1>Not here</h1>'];
    res.writeHead(status, headers);
    res.end(body);
  });
  // Port 0 lets the system pick a free one; the real number is known only once listening has
  // begun, hence the wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
};

describe("the assessment record's page, fetched with the session", () => {
  const seen: string[] = [];
  let portal: { server: Server; url: string };
  let other: { server: Server; url: string };
  beforeAll(async () => {
    // Started first because the portal's "/away" redirect needs this server's address.
    other = await serve('other', seen, { '/page': [200, {}, '<h1>Elsewhere</h1>'] });
    portal = await serve('portal', seen, {
      '/record': [200, { 'content-type': 'text/html' }, '<h1>Score 9/10 ✓</h1>'],
      '/moved': [302, { location: '/record' }, ''],
      '/away': [302, { location: `${other.url}/page` }, ''],
    });
  });
  afterAll(async () => {
    await new Promise((r) => portal.server.close(r));
    await new Promise((r) => other.server.close(r));
  });
  beforeEach(() => {
    // Emptied in place, since both servers hold a reference to this same array.
    seen.length = 0;
  });
  const headers = { Cookie: 'ki=s3cret', nimbus: 'n1' };

  it('follows a redirect within the portal with the session and reads the page', async () => {
    expect(await fetchPortalPage(`${portal.url}/moved`, headers, undefined, nodeManualFetch)).toBe(
      '<h1>Score 9/10 ✓</h1>',
    );
    // Two entries show that the redirect was followed and the cookie sent again on the second
    // request.
    expect(seen).toEqual(['portal /moved ki=s3cret', 'portal /record ki=s3cret']);
  });

  it('refuses a redirect to another host before anything is sent there', async () => {
    await expect(
      fetchPortalPage(`${portal.url}/away`, headers, undefined, nodeManualFetch),
    ).rejects.toBeInstanceOf(ForeignRedirectRefused);
    // No "other" entry means the refusal came before the foreign host was contacted.
    expect(seen).toEqual(['portal /away ki=s3cret']);
  });

  it("shows the portal's error page as it is", async () => {
    expect(await fetchPortalPage(`${portal.url}/none`, headers, undefined, nodeManualFetch)).toBe(
      '<h1>Not here</h1>',
    );
  });
});
