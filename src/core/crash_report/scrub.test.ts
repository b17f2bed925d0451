/*
 * Checks the text cleaning, the secret-name test and the breadcrumb copy against tables of inputs.
 * The tables set what must go beside near misses that must stay, and the last one also bounds the
 * time spent on long text.
 */
import { isSecretKey, scrubBreadcrumb, stripQueries } from './scrub';

describe('crash-report scrubbing', () => {
  it.each([
    [
      'https://portal.example.edu/api/v3/attendance?code=1234',
      'https://portal.example.edu/api/v3/attendance',
    ],
    [
      'POST http://127.0.0.1:8080/api/v2/auth/login?x=1#frag failed',
      'POST http://127.0.0.1:8080/api/v2/auth/login failed',
    ],
    ['request to /api/v2/token?token=abc (500)', 'request to /api/v2/token (500)'],
    [
      'wss://socket.example.edu/portal/?EIO=4&transport=websocket',
      'wss://socket.example.edu/portal/',
    ],
    ['Is this a question? yes', 'Is this a question? yes'],
    ['no url here', 'no url here'],
  ])('strips the query of %j', (text, expected) => {
    // The question mark in prose stays because the patterns need a scheme or a path starting with
    // a slash before it.
    expect(stripQueries(text)).toBe(expected);
  });

  it.each([
    ['password', true],
    ['newPassword', true],
    ['answer', true],
    ['securityAnswers', true],
    ['token', true],
    ['fcmToken', true],
    ['Cookie', true],
    ['set-cookie', true],
    ['Authorization', true],
    ['code', true],
    ['checkInCode', true],
    ['verification_code', true],
    ['status_code', false],
    ['statusCode', false],
    ['errorCode', false],
    ['countryCode', false],
    ['url', false],
    ['courseState', false],
    ['attendanceId', false],
  ])('treats the field %j as secret: %j', (key, secret) => {
    // For names ending in "code" the rest decides: "status_code" leaves "status", a listed plain
    // word, while "checkInCode" leaves "checkin" and is secret.
    expect(isSecretKey(key)).toBe(secret);
  });

  it('keeps a breadcrumb that carries nothing secret as it was', () => {
    const crumb = { category: 'navigation', message: '/home', data: { from: '/', to: '/home' } };
    expect(scrubBreadcrumb(crumb)).toEqual(crumb);
  });

  it.each([
    [
      'the reset road',
      'GET http://127.0.0.1:8080/api/v3/auth/resetpassword/demo.student%40example.edu',
      'GET http://127.0.0.1:8080/api/v3/auth/resetpassword/{email}',
    ],
    [
      'the forgotten password',
      '/api/v2/auth/forgotpassword/a@b.co?x=1',
      '/api/v2/auth/forgotpassword/{email}',
    ],
  ])('reduces the e-mail address in the path of %s to its template', (_case, text, expected) => {
    expect(stripQueries(text)).toBe(expected);
    expect(scrubBreadcrumb({ category: 'http', data: { url: text } }).data.url).toBe(expected);
  });

  it.each([
    ['dotted words', 'a.'.repeat(20_000)],
    ['schemes', 'a://'.repeat(10_000)],
    ['paths after equals signs', '=/'.repeat(20_000)],
  ])('cleans 40,000 characters of %s at once', (_case, text) => {
    // Each text is one unbroken word far over 512 characters, so it takes the plain cut at the
    // first "?" or "#" and skips the backtracking patterns.
    const started = Date.now();
    stripQueries(`${text} https://x.io/a?token=1`);
    expect(Date.now() - started).toBeLessThan(500);
    expect(stripQueries(`${text}?token=1 https://x.io/a?token=1`)).not.toContain('token');
  });
});
