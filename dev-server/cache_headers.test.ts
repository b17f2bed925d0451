/*
 * Starts the dev server on a temporary web root, signs in once, and checks the Cache-Control
 * header of its answers. The login in beforeAll yields the session cookie that the tests share.
 * API paths must answer no-store, a refused one included, while a static script of the web root
 * must not.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type RunningServer } from './server';
import { http } from './test_client';

// What a browser may keep in its HTTP cache: the web build's own files, nothing of the student.
describe("the dev back end's cache headers", () => {
  let server: RunningServer;
  let webRoot: string;
  let cookie: string;
  beforeAll(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'web-'));
    writeFileSync(join(webRoot, 'index.html'), '<html></html>');
    writeFileSync(join(webRoot, 'app.js'), 'void 0;');
    // Port 0 lets the system choose a free port, so requests must build on `server.url`.
    server = await startServer({ port: 0, webRoot });
    const login = await http.post(
      `${server.url}/api/v2/auth/login`,
      'email=demo.student%40example.edu&password=Attend2026%21',
      { headers: { 'content-type': 'application/x-www-form-urlencoded' } },
    );
    expect(login.headers['cache-control']).toBe('no-store');
    // A Cookie header carries only name=value, so the attributes after the first semicolon are cut
    // off.
    cookie = String(login.headers['set-cookie']?.[0]).split(';')[0] ?? '';
  });
  afterAll(async () => {
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it.each([
    ['the profile', '/api/v2/profile/me'],
    ['the courses', '/api/v2/course'],
    ['the class messages', '/api/v2/chat/101'],
    ['the avatar', '/api/v2/profile/avatar'],
    ['a refusal', '/api/v9/nothing'],
  ])('keeps %s out of every cache', async (_what, path) => {
    const res = await http.get(`${server.url}${path}`, { headers: { cookie } });
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it('leaves the web build its own caching, with or without a session', async () => {
    for (const headers of [{}, { cookie }]) {
      const res = await http.get(`${server.url}/app.js`, { headers });
      expect(res.status).toBe(200);
      expect(res.headers['cache-control']).not.toContain('no-store');
    }
  });
});
