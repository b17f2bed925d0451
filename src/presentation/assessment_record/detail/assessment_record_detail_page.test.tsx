/*
 * Checks the detail page from its cookie helpers and argument guard up to the rendered screen. The
 * page tests replace the collaborators through the locator with a fake world that logs each step
 * in one list, so they can assert the order of cookie, header and fetch work as well as what is
 * shown. The fake fetch stays pending until a test releases it, which lets the loading state and
 * leaving halfway be observed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { locator } from '../../../core/service_locator';
import type { RequestHeaderEntity } from '../../../domain/auth/entity/auth_entities';
import { renderWithProviders, settle } from '../../testing/render_with_providers';
import { MemoryWebViewCookieManager } from '../../widget/web_view_cookies';
import { isAssessmentDetailParams } from '../assessment_record_model';

import {
  assessmentRecordDetailDeps,
  type AssessmentRecordDetailDeps,
} from './assessment_record_detail_page';
import {
  NoSessionCookieError,
  portalSessionCookie,
  sessionCookieValue,
} from './portal_session_cookie';

const portal = 'https://portal.example.edu:8443';
const url = `${portal}/api/v3/gradebook/student/assessments/7/1001/cell%20quiz/S-901`;
const args = { name: 'Cell Structure Quiz', url };

describe('the session cookie for the web view', () => {
  // Only the first "=" splits name from value: "ki=a=b==" gives "a=b==", and "ki=" gives an empty
  // value without an error.
  it.each([
    ['ki=abc', 'abc'],
    ['ki=a=b==', 'a=b=='],
    ['ki=', ''],
  ])('%s reads %j', (header, value) => {
    expect(sessionCookieValue(header)).toBe(value);
  });

  // An empty header has no "=", so it throws, unlike "ki=" above.
  it('fails without "="', () => {
    expect(() => sessionCookieValue('')).toThrow(NoSessionCookieError);
  });

  // The port 8443 in the address does not reach the domain, because the cookie takes the URL's
  // hostname and not its host.
  it("is set for the portal page's host, path /, secure and HttpOnly", () => {
    expect(portalSessionCookie(url, 'ki=t0k=n')).toEqual({
      name: 'ki',
      value: 't0k=n',
      domain: 'portal.example.edu',
      path: '/',
      secure: true,
      httpOnly: true,
    });
  });
});

// Extra keys are refused, not ignored: a valid name and url together with `headers` or `cookie`
// still fails, which keeps session data out of the route arguments.
describe('the route argument', () => {
  it.each([
    [args, true],
    [{ ...args, headers: { Cookie: 'ki=abc' } }, false],
    [{ ...args, cookie: 'ki=abc' }, false],
    [{ name: 'Quiz' }, false],
    [{ name: 'Quiz', url: 'not an address' }, false],
  ])('%j accepted: %s', (value, ok) => {
    expect(isAssessmentDetailParams(value)).toBe(ok);
  });
});

/**
 * Four separate maps, as the page receives them; the page merges them into one set of headers for
 * the fetch.
 */
const headers: RequestHeaderEntity = {
  cookie: { Cookie: 'ki=s3cret==' },
  nimbus: { nimbus: 'n1' },
  powerLevel: { powerLevel: 'p1' },
  userAgent: { 'user-agent': 'Zephlorin/1.0' },
};

/** A phone-side world: every step is recorded; `fetchPage` may be held back. */
const phoneWorld = (over: Partial<AssessmentRecordDetailDeps> = {}) => {
  const cookies = new MemoryWebViewCookieManager();
  // The cookie manager's own list is reused, so its "clear" and "set" entries interleave with the
  // header and fetch entries in true order.
  const steps = cookies.steps;
  // A no-op until the page calls `fetchPage`, so releasing earlier does nothing.
  let release: (html: string) => void = () => undefined;
  let signal: AbortSignal | undefined;
  const deps: AssessmentRecordDetailDeps = {
    readHeaders: async (forUrl) => {
      steps.push(`headers ${forUrl}`);
      return headers;
    },
    cookieManager: () => cookies,
    fetchPage: (u, h, s) => {
      steps.push(`fetch ${u} ${JSON.stringify(h)}`);
      signal = s;
      // The promise's executor runs at once and stores its resolver, so `release` works as soon as
      // the fetch has been logged.
      return new Promise((r) => (release = r));
    },
    inBrowser: false,
    portalOrigin: portal,
    ...over,
  };
  return {
    steps,
    cookies,
    deps,
    // The wrapper reads the variable when called; returning `release` itself would hand out the
    // initial no-op, since the real resolver is assigned later.
    release: (html: string) => release(html),
    signal: () => signal,
  };
};

/**
 * `routeArgs` is `unknown` so that a test can pass any argument through the real route and its
 * guard.
 */
const open = (deps: AssessmentRecordDetailDeps, routeArgs: unknown = args) =>
  renderWithProviders({
    route: '/assessmentRecord/detail',
    args: routeArgs,
    register: () => locator.registerSingleton(assessmentRecordDetailDeps, deps),
  });

describe('the detail page', () => {
  it('clears, sets the cookie, fetches with every header, then shows the page', async () => {
    const world = phoneWorld();
    await open(world.deps);
    expect(screen.getByText(args.name)).toBeTruthy();
    expect(screen.getByTestId('assessment-detail-loading')).toBeTruthy();
    // The fetch entry is last and still pending here, which is why the loading view is on screen.
    expect(world.steps).toEqual([
      'clear',
      `headers ${url}`,
      `set ki for ${url}`,
      `fetch ${url} ${JSON.stringify({ Cookie: 'ki=s3cret==', nimbus: 'n1', powerLevel: 'p1', 'user-agent': 'Zephlorin/1.0' })}`,
    ]);
    expect([...world.cookies.cookies.values()]).toEqual([
      {
        url,
        name: 'ki',
        value: 's3cret==',
        domain: 'portal.example.edu',
        path: '/',
        secure: true,
        httpOnly: true,
      },
    ]);
    world.release('<h1>Score</h1>');
    await settle();
    expect(screen.getByTestId('assessment-detail-web-view')).toBeTruthy();
    expect(screen.queryByTestId('assessment-detail-loading')).toBeNull();
  });

  // Each row breaks a different step of the setup: reading headers, extracting the cookie from an
  // empty map, and fetching. All three must end in the same view.
  it.each<[string, Partial<AssessmentRecordDetailDeps>]>([
    [
      'a failed lookup',
      {
        readHeaders: async () => {
          throw new Error('no headers');
        },
      },
    ],
    ['no session cookie', { readHeaders: async () => ({ ...headers, cookie: {} }) }],
    [
      'a failed request',
      {
        fetchPage: async () => {
          throw new Error('offline');
        },
      },
    ],
  ])('shows the error view after %s, the name still in the bar', async (_, over) => {
    const world = phoneWorld(over);
    await open(world.deps);
    expect(screen.getByTestId('assessment-detail-error')).toBeTruthy();
    expect(screen.getByText('An unexpected error has occurred')).toBeTruthy();
    expect(screen.getByText(args.name)).toBeTruthy();
  });

  it("sends nothing for a page that is not the portal's", async () => {
    const world = phoneWorld();
    await open(world.deps, { name: 'Quiz', url: 'https://elsewhere.example.com/page' });
    expect(screen.getByTestId('assessment-detail-error')).toBeTruthy();
    // Not even "clear" is logged: the origin is checked before the cookie store or the headers are
    // touched.
    expect(world.steps).toEqual([]);
  });

  // The fake fetch ignores its signal and still delivers the late page, so only the page's own
  // abort checks can keep it off the screen.
  it('stops when left during the fetch, loading nothing', async () => {
    const world = phoneWorld();
    const app = await open(world.deps);
    expect(world.signal()?.aborted).toBe(false);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(world.signal()?.aborted).toBe(true));
    world.release('<h1>late</h1>');
    await settle();
    expect(app.stack()).toEqual(['/']);
    expect(screen.queryByTestId('assessment-detail-web-view')).toBeNull();
  });

  it('in the browser touches no cookie and fetches nothing itself', async () => {
    const world = phoneWorld({ inBrowser: true });
    await open(world.deps);
    // Headers are still read for the user agent, but no "clear", "set" or "fetch" entry follows.
    expect(world.steps).toEqual([`headers ${url}`]);
    expect(screen.getByTestId('assessment-detail-web-view')).toBeTruthy();
  });
});
