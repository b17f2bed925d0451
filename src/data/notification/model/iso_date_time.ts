import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { z } from 'zod';

import { lazySchema } from '../../../util/lazy_schema';
import { parseIsoDateTime as parseIsoDate } from '../../../domain/notification/iso_date_time';
import { getAppTimeZone, UTC } from '../../../presentation/util/date_time';

/** An ISO-8601 text as a date-time, local texts in the app's zone; undefined when no date. */
export const parseIsoDateTime = (text: string, zone: string = getAppTimeZone()): Date | undefined =>
  parseIsoDate(text, zone);

/** A wire date read as above; a text that is no date fails the read. */
export const isoDateTime = lazySchema(() =>
  z.string().transform((text, ctx): Date => {
    const date = parseIsoDateTime(text);
    if (date === undefined) {
      ctx.addIssue({ code: 'custom', message: 'not an ISO-8601 date' });
      return z.NEVER;
    }
    return date;
  }),
);

const isLocal = (date: Date): date is TZDate =>
  date instanceof TZDate && date.timeZone !== undefined && date.timeZone !== UTC;

/**
 * The ISO-8601 text of a date-time: a UTC time (or a plain instant) with milliseconds and "Z",
 * a local time as its wall-clock reading without a zone.
 */
export const writeIsoDateTime = (date: Date): string =>
  isLocal(date)
    ? format(
        new TZDate(date.getTime(), date.timeZone ?? getAppTimeZone()),
        "yyyy-MM-dd'T'HH:mm:ss.SSS",
      )
    : // A TZDate's own toISOString writes "+00:00"; the plain instant writes "Z".
      new Date(date.getTime()).toISOString();

/** The wall-clock reading of a moment in a zone, as ISO-8601 text without a zone designator. */
export const writeLocalIsoDateTime = (date: Date, zone: string = getAppTimeZone()): string =>
  format(new TZDate(date.getTime(), zone), "yyyy-MM-dd'T'HH:mm:ss.SSS");
