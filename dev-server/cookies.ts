/*
 * Parses the Cookie header of a request and builds Set-Cookie headers for a reply. Values are
 * percent-encoded on writing and decoded on reading, so one that holds a semicolon survives the
 * round trip; names are written as given.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

/** The request's cookies by name (the plugin for this loads its parser lazily, which tests cannot). */
export const readCookies = (request: FastifyRequest): Record<string, string> => {
  const header = request.headers.cookie;
  const cookies: Record<string, string> = {};
  if (typeof header !== 'string') return cookies;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    // Skips a part with no equals sign or with an empty name. Only the first sign splits, so
    // `a=b=c` reads as `a` with the value `b=c`.
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    const raw = part.slice(eq + 1).trim();
    try {
      cookies[name] = decodeURIComponent(raw);
    } catch {
      // A malformed escape such as `%zz` makes the decoding throw; the raw text is kept so one bad
      // cookie does not fail the request.
      cookies[name] = raw;
    }
  }
  return cookies;
};

export type CookieOptions = {
  path?: string;
  maxAge?: number;
  expires?: Date;
  httpOnly?: boolean;
  sameSite?: 'Lax' | 'Strict' | 'None';
  secure?: boolean;
};

export const serializeCookie = (
  name: string,
  value: string,
  options: CookieOptions = {},
): string => {
  const parts = [`${name}=${encodeURIComponent(value)}`, `Path=${options.path ?? '/'}`];
  // Compared with undefined, so a maxAge of 0, which expires the cookie at once, is still written.
  if (options.maxAge !== undefined) parts.push(`Max-Age=${Math.floor(options.maxAge)}`);
  if (options.expires) parts.push(`Expires=${options.expires.toUTCString()}`);
  if (options.httpOnly) parts.push('HttpOnly');
  if (options.sameSite) parts.push(`SameSite=${options.sameSite}`);
  if (options.secure) parts.push('Secure');
  return parts.join('; ');
};

/** Adds one Set-Cookie header, keeping any set before. */
export const setCookie = (
  reply: FastifyReply,
  name: string,
  value: string,
  options?: CookieOptions,
): void => {
  const previous = reply.getHeader('set-cookie');
  const list =
    previous === undefined ? [] : Array.isArray(previous) ? previous : [String(previous)];
  reply.header('set-cookie', [...list, serializeCookie(name, value, options)]);
};
