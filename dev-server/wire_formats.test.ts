/*
 * Starts one server on a free port and sends malformed bodies to the routes listed in wireFormats,
 * so a format added to that table is covered without writing a new test. Each table case starts
 * from a valid body built from the route's own keys and spoils it in one way. The requests carry
 * no session cookie, because the body check runs in a preHandler hook, ahead of the route's
 * handler.
 */
import { startServer, type RunningServer } from './server';
import { http } from './test_client';
import { wireFormats, type BodyFormat } from './wire_formats';

const sample = { text: 'x', int: 1, bool: true } as const;

/**
 * Keys { answer: 'text', userID: 'int' } give { answer: 'x', userID: 1 }. The object is new on
 * each call, so a case may change it freely.
 */
const validBody = (format: BodyFormat): Record<string, unknown> =>
  Object.fromEntries(Object.entries(format.keys).map(([key, type]) => [key, sample[type]]));

const encode = (encoding: 'form' | 'json', body: Record<string, unknown>) =>
  encoding === 'json'
    ? { data: JSON.stringify(body), headers: { 'content-type': 'application/json' } }
    : {
        data: new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      };

const other = (encoding: 'form' | 'json') => (encoding === 'json' ? 'form' : 'json');

// The families of endpoints, each route with a concrete path.
const routes = Object.entries(wireFormats).map(([key, format]) => {
  // Keys look like "PUT /api/v2/profile/account/:accountId"; the parameter becomes 11, giving a
  // path that fastify matches back to the same pattern.
  const [method, pattern] = key.split(' ');
  return { key, method, path: pattern.replace(':accountId', '11'), format };
});

type Case = readonly [
  string,
  (f: BodyFormat) => { encoding: 'form' | 'json'; body: Record<string, unknown> },
  RegExp,
];

/**
 * The expected messages follow the order of checks in bodyProblem: media type, then unknown keys,
 * then missing ones.
 */
const cases: readonly Case[] = [
  [
    'the other encoding',
    (f) => ({ encoding: other(f.encoding), body: validBody(f) }),
    /^The body must be /,
  ],
  [
    'an unknown key',
    (f) => ({ encoding: f.encoding, body: { ...validBody(f), extra: 'x' } }),
    /^Unknown key "extra"$/,
  ],
  [
    'a missing key',
    (f) => {
      const body = validBody(f);
      // For the sign-in format this leaves just the password, and the answer is: Missing key
      // "email".
      delete body[Object.keys(f.keys)[0]];
      return { encoding: f.encoding, body };
    },
    /^Missing key "/,
  ],
];

describe('the dev back end refuses bodies of the wrong shape', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, webRoot: false, testMode: true });
  });
  afterAll(() => server.close());

  describe.each(routes)('$key', ({ method, path, format }) => {
    it.each(cases)('with %s: 400 naming it', async (_case, make, message) => {
      const { encoding, body } = make(format);
      const res = await http.request({
        method,
        url: `${server.url}${path}`,
        ...encode(encoding, body),
      });
      expect(res.status).toBe(400);
      expect(res.data.error.code).toBe(400);
      expect(res.data.error.message).toMatch(message);
    });

    // Form routes are left out because their values arrive as text whatever the type. For JSON the
    // first non-text key is sent as a string, so userID goes out as "1" instead of 1.
    const typed = Object.entries(format.keys).find(([, type]) => type !== 'text');
    if (format.encoding === 'json' && typed !== undefined) {
      it(`with "${typed[0]}" of the wrong type: 400 naming it`, async () => {
        const body = { ...validBody(format), [typed[0]]: String(sample[typed[1]]) };
        const res = await http.request({
          method,
          url: `${server.url}${path}`,
          ...encode('json', body),
        });
        expect(res.status).toBe(400);
        expect(res.data.error.message).toBe(
          `"${typed[0]}" must be ${typed[1] === 'int' ? 'an integer' : 'a bool'}`,
        );
      });
    }
  });

  // Broken JSON fails while it is being parsed, before the preHandler hook, so this answer comes
  // from the error handler and not from bodyProblem.
  it('refuses a body it cannot read in the envelope', async () => {
    const res = await http.put(`${server.url}/api/v2/profile/password`, '{not json', {
      headers: { 'content-type': 'application/json' },
    });
    expect(res.status).toBe(400);
    expect(res.data.error.code).toBe(400);
  });

  it('takes the sign-in as a form, as the app sends it', async () => {
    const res = await http.post(
      `${server.url}/api/v2/auth/login`,
      'email=demo.student%40example.edu&password=Attend2026%21',
      { headers: { 'content-type': 'application/x-www-form-urlencoded' } },
    );
    expect(res.status).toBe(200);
  });
});
