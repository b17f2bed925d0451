import { TZDate, tz } from '@date-fns/tz';
import { format, parseISO } from 'date-fns';
import { z } from 'zod';

import { getAppTimeZone, UTC } from '../../../presentation/util/date_time';

const zoned = /(Z|[+-]\d\d(:?\d\d)?)$/i;

/**
 * An ISO-8601 text as a date-time: with "Z" or an offset it is a UTC time, without one a local
 * time of the app's zone. Undefined when the text is no date.
 */
export const parseIsoDateTime = (
  text: string,
  zone: string = getAppTimeZone(),
): Date | undefined => {
  const trimmed = text.trim();
  if (zoned.test(trimmed)) {
    const date = parseISO(trimmed);
    return Number.isNaN(date.getTime()) ? undefined : new TZDate(date.getTime(), UTC);
  }
  const local = parseISO(trimmed, { in: tz(zone) });
  return Number.isNaN(local.getTime()) ? undefined : local;
};

/** A wire date read as above; a text that is no date fails the read. */
export const isoDateTime = z.string().transform((text, ctx): Date => {
  const date = parseIsoDateTime(text);
  if (date === undefined) {
    ctx.addIssue({ code: 'custom', message: 'not an ISO-8601 date' });
    return z.NEVER;
  }
  return date;
});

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
