/**
 * Last line before anything leaves for the crash-report service: the client's own trail (HTTP,
 * console, navigation) is recorded by the client, so queries, cookies and secret-named fields are
 * taken out here whatever recorded them.
 */

export const FILTERED = '[Filtered]';

// Absolute URLs keep scheme, host and path; query and fragment go.
const absoluteUrl = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>()]*)[?#][^\s"'<>()]*/gi;
// Paths such as "/api/v2/auth/login?code=1" in a message.
const pathWithQuery = /(^|[\s"'(=])(\/[^\s?#"'<>()]*)\?[^\s"'<>()]*/g;

// The recovery endpoints carry the student's e-mail address as the last path segment.
const recoveryPath = /(\/api\/v\d+\/auth\/(?:resetpassword|forgotpassword))\/[^\s?#"'<>()/]+/gi;

// URLs hold no blank, so a text is cleaned word by word; a word longer than this loses everything
// from its first "?" or "#" instead, which keeps a long text linear (the URL patterns backtrack).
const longWord = 512;

const stripWord = (word: string): string =>
  word.length > longWord
    ? word.replace(/[?#][\s\S]*$/, '')
    : word.replace(absoluteUrl, '$1').replace(pathWithQuery, '$1$2');

export const stripQueries = (text: string): string =>
  text.replace(/\S+/g, stripWord).replace(recoveryPath, '$1/{email}');

const secretWord = /password|passcode|passwd|answer|token|secret|cookie|authorization|session/i;
// "code" alone or ending a name ("checkInCode", "verification_code") is a secret, except the
// codes that only describe an outcome or a place.
const plainCodes = /^(status|error|http|response|exit|country|currency|language|region|server|tm)$/;

const isSecretCode = (key: string): boolean => {
  const lower = key.toLowerCase();
  if (!lower.endsWith('code')) return false;
  const prefix = lower.slice(0, -4).replace(/[_\-\s.]+$/, '');
  return !plainCodes.test(prefix);
};

export const isSecretKey = (key: string): boolean => secretWord.test(key) || isSecretCode(key);

/** A deep copy with secret-named fields filtered and URL queries stripped from texts. */
export const scrubValue = (value: unknown, depth = 0): unknown => {
  if (typeof value === 'string') return stripQueries(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 8) return FILTERED;
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, depth + 1));
  if (value instanceof Date) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = isSecretKey(key) ? FILTERED : scrubValue(v, depth + 1);
  }
  return out;
};

type Crumb = { message?: string; data?: Record<string, unknown>; [key: string]: unknown };

export const scrubBreadcrumb = <B extends object>(breadcrumb: B): B => {
  const crumb = breadcrumb as Crumb;
  return {
    ...crumb,
    ...(typeof crumb.message === 'string' ? { message: stripQueries(crumb.message) } : {}),
    ...(crumb.data === undefined
      ? {}
      : { data: scrubValue(crumb.data) as Record<string, unknown> }),
  } as B;
};

type EventLike = {
  message?: string;
  exception?: { values?: { value?: string; [key: string]: unknown }[] };
  request?: { url?: string; headers?: Record<string, string>; [key: string]: unknown };
  extra?: Record<string, unknown>;
  contexts?: Record<string, unknown>;
  breadcrumbs?: Crumb[];
  user?: { id?: string | number; [key: string]: unknown };
  [key: string]: unknown;
};

export const scrubEvent = <E extends object>(event: E): E => {
  const out: EventLike = { ...(event as EventLike) };
  if (out.message !== undefined) out.message = stripQueries(out.message);
  if (out.exception?.values) {
    out.exception = {
      ...out.exception,
      values: out.exception.values.map((v) =>
        v.value === undefined ? v : { ...v, value: stripQueries(v.value) },
      ),
    };
  }
  if (out.request) {
    const { cookies: _c, query_string: _q, data: _d, headers, url, ...rest } = out.request;
    out.request = {
      ...rest,
      ...(url === undefined ? {} : { url: stripQueries(url) }),
      ...(headers === undefined ? {} : { headers: scrubValue(headers) as Record<string, string> }),
    };
  }
  if (out.extra) out.extra = scrubValue(out.extra) as Record<string, unknown>;
  if (out.contexts) out.contexts = scrubValue(out.contexts) as Record<string, unknown>;
  if (out.breadcrumbs) out.breadcrumbs = out.breadcrumbs.map(scrubBreadcrumb);
  // The user is known by id alone.
  if (out.user) out.user = out.user.id === undefined ? {} : { id: out.user.id };
  return out as E;
};
