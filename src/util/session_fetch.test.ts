/*
 * Checks how redirects are followed, using a fake fetch instead of a network. A script maps
 * addresses to a status and an optional location, and the fake writes down the requests it
 * receives as plain strings. The cases then compare those strings, the final address or the error
 * thrown, which shows both what was sent and what was held back.
 */
import {
  fetchFollowingRedirects,
  ForeignRedirectRefused,
  TooManyRedirects,
  type FetchAnswer,
  type ManualFetch,
} from './session_fetch';

type Hop = Readonly<{ status: number; location?: string }>;

// A scripted fetch: each address answers as told, every request is recorded.
const scripted = (answers: Record<string, Hop>) => {
  const sent: string[] = [];
  const fetch: ManualFetch = async (url, options) => {
    sent.push(`${options.method} ${url} ${options.headers.Cookie ?? '-'} ${options.body ?? '-'}`);
    // An address outside the script answers 200 without a location, which ends the chain; /b
    // relies on this.
    const hop = answers[url] ?? { status: 200 };
    const answer: FetchAnswer = {
      status: hop.status,
      ok: hop.status >= 200 && hop.status < 300,
      headers: {
        get: (name) => (name === 'location' ? (hop.location ?? null) : null),
        forEach: () => undefined,
      },
      body: null,
    };
    return answer;
  };
  return { fetch, sent };
};

const portal = 'https://portal.example.edu';
const post = { method: 'POST', headers: { Cookie: 'ki=1' }, body: 'a=1' };

describe('redirects followed by the app', () => {
  // The last column is the second request expected. The cookie stays in all three rows because /b
  // is on the same origin; only method and body differ.
  it.each<[string, number, string]>([
    ['303 continues as a GET without a body', 303, `GET ${portal}/b ki=1 -`],
    ['302 after a POST continues as a GET', 302, `GET ${portal}/b ki=1 -`],
    ['307 repeats the POST with its body', 307, `POST ${portal}/b ki=1 a=1`],
  ])('%s', async (_name, status, second) => {
    const { fetch, sent } = scripted({ [`${portal}/a`]: { status, location: '/b' } });
    const { url } = await fetchFollowingRedirects(fetch, `${portal}/a`, post, 'refuse');
    expect(url).toBe(`${portal}/b`);
    expect(sent).toEqual([`POST ${portal}/a ki=1 a=1`, second]);
  });

  it('refuses a hop to another origin before sending anything there', async () => {
    const { fetch, sent } = scripted({
      [`${portal}/a`]: { status: 302, location: 'https://evil.example.com/x' },
    });
    await expect(fetchFollowingRedirects(fetch, `${portal}/a`, post, 'refuse')).rejects.toThrow(
      ForeignRedirectRefused,
    );
    // The one entry is the original POST, so the refusal came before a second request.
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['an app scheme', 'intent://x'],
    ['http on the same host', 'http://portal.example.edu/a'],
  ])('refuses a hop to %s', async (_name, location) => {
    const { fetch } = scripted({ [`${portal}/a`]: { status: 302, location } });
    await expect(
      fetchFollowingRedirects(fetch, `${portal}/a`, post, 'refuse'),
    ).rejects.toBeInstanceOf(ForeignRedirectRefused);
  });

  it('stops a loop', async () => {
    // The page points to itself. With a limit of 3, hops 0, 1 and 2 go on and the fourth answer,
    // at hop 3, throws.
    const { fetch } = scripted({ [`${portal}/a`]: { status: 302, location: '/a' } });
    await expect(
      fetchFollowingRedirects(fetch, `${portal}/a`, post, 'dropHeaders', 3),
    ).rejects.toBeInstanceOf(TooManyRedirects);
  });
});
