import { z } from 'zod';

import { readIsoDate } from '../../../core/zoned_time';
import { lazySchema } from '../../../util/lazy_schema';
import { readBody } from '../../remote_service_converter';

/** Reads a decoded body with its schema; a mismatch throws an UnknownError naming paths only. */
export const readWith = <T>(
  model: string,
  schema: z.ZodType<T>,
  json: unknown,
  options?: Parameters<typeof readBody>[3],
): T => readBody(schema, json, model, options);

/**
 * An ISO-8601 text read into an instant; a text that is no date fails the read. A time given in
 * UTC stays marked UTC.
 */
export const isoDate = lazySchema(() =>
  z.string().transform((text, ctx): Date => {
    const date = readIsoDate(text);
    if (Number.isNaN(date.getTime())) {
      ctx.addIssue({ code: 'custom', message: 'not an ISO-8601 date' });
      return z.NEVER;
    }
    return date;
  }),
);

/** A JSON integer; JSON cannot tell 3.0 from 3, so both read as 3. */
export const int = z.number().int();
