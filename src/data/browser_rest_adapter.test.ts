import { request as httpRequest } from 'node:http';

import { create } from 'axios';

import { startServer, type RunningServer } from '../../dev-server/server';
import { http } from '../../dev-server/test_client';

import { browserRestAdapter } from './browser_rest_adapter';

// The browser's fetch, over Node's HTTP client, telling which cache mode each request asked for.
const recordingFetch = (modes: string[]) => async (input: Request) => {
  modes.push(`${input.method} ${input.cache}`);
  const headers: Record<string, string> = {};
  input.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return new Promise<Response>((resolve, reject) => {
    const req = httpRequest(input.url, { method: input.method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve(
          new Response(Buffer.concat(chunks), {
            status: res.statusCode,
            headers: res.headers as Record<string, string>,
          }),
        ),
      );
    });
    req.on('error', reject);
    req.end();
  });
};

describe("the browser's REST transport", () => {
  let server: RunningServer;
  let cookie: string;
  beforeAll(async () => {
    server = await startServer({ port: 0, webRoot: false });
    const login = await http.post(
      `${server.url}/api/v2/auth/login`,
      'email=demo.student%40example.edu&password=Attend2026%21',
      { headers: { 'content-type': 'application/x-www-form-urlencoded' } },
    );
    cookie = String(login.headers['set-cookie']?.[0]).split(';')[0] ?? '';
  });
  afterAll(() => server.close());

  it.each(['/api/v2/profile/me', '/api/v2/course'])(
    'reads %s past the HTTP cache, keeping none of it',
    async (path) => {
      const modes: string[] = [];
      const client = create({
        baseURL: server.url,
        adapter: browserRestAdapter,
        env: { fetch: recordingFetch(modes) as never },
        headers: { cookie },
      });
      const answer = await client.get(path);
      expect(answer.status).toBe(200);
      expect(modes).toEqual(['GET no-store']);
    },
  );
});
