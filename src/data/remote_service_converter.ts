import type { AxiosResponseHeaders, RawAxiosResponseHeaders } from 'axios';
import { z } from 'zod';

import { UnknownError } from './error';
import { TmError } from './remote_service_error';

type Headers = RawAxiosResponseHeaders | AxiosResponseHeaders | undefined;

const jsonContentType = /application\/(vnd\.api\+)?json/i;

const contentTypeOf = (headers: Headers): string => {
  if (headers === undefined) return '';
  const value =
    typeof (headers as AxiosResponseHeaders).get === 'function'
      ? (headers as AxiosResponseHeaders).get('content-type')
      : (headers as RawAxiosResponseHeaders)['content-type'];
  return typeof value === 'string' ? value : '';
};

/**
 * The body of every response: a JSON content type is parsed, anything else (or JSON that does
 * not parse) stays text. Binary bodies pass untouched.
 */
export const decodeBody = (data: unknown, headers: Headers): unknown => {
  if (typeof data !== 'string') return data;
  if (!jsonContentType.test(contentTypeOf(headers))) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
};

/** A body that is not of the shape its operation declares. Carries issue paths, never data. */
export class ResponseShapeError extends Error {
  constructor(
    readonly operation: string,
    readonly issues: readonly string[],
  ) {
    super(`ResponseShapeError(${operation}: ${issues.join(', ')})`);
    this.name = 'ResponseShapeError';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * Reads a body with its schema; a mismatch is a data error, never a crash further up. `once`
 * reads without compiling the schema's objects first, which costs more than it saves for a body
 * of a kind read once a visit.
 */
export const readBody = <T>(
  schema: z.ZodType<T>,
  body: unknown,
  operation: string,
  { once = false }: Readonly<{ once?: boolean }> = {},
): T => {
  const parsed = schema.safeParse(body, once ? { jitless: true } : undefined);
  if (parsed.success) return parsed.data;
  const issues = parsed.error.issues
    .slice(0, 5)
    .map((issue) => `${issue.path.join('.') || '(root)'}: ${issue.code}`);
  throw new UnknownError(new ResponseShapeError(operation, issues));
};

/** A JSON list of models: null elements are dropped, the rest read in order. */
export const listOf = <T>(item: z.ZodType<T>): z.ZodType<T[]> =>
  z.array(z.unknown()).transform((xs, ctx) => {
    const items: T[] = [];
    xs.forEach((x, index) => {
      if (x === null) return;
      const parsed = item.safeParse(x);
      if (parsed.success) items.push(parsed.data);
      else
        for (const issue of parsed.error.issues)
          ctx.addIssue({ code: 'custom', message: issue.message, path: [index, ...issue.path] });
    });
    return items;
  }) as unknown as z.ZodType<T[]>;

/**
 * The server may answer 200 with its error envelope; such a body is thrown as its TmError. A
 * body that is not an envelope (no "error" object, no integer code, no message) returns.
 */
export const parseHttp200Error = (body: unknown): void => {
  const error = TmError.tryFromJson(body);
  if (error !== undefined) throw error;
};
