import { TZDate, tz } from '@date-fns/tz';
import { parseISO } from 'date-fns';

// Only a time of day carries a zone: the "-05" ending "2026-03-05" is the day.
const zoned = /T[^+-]*(Z|[+-]\d\d(:?\d\d)?)$/i;

/**
 * An ISO-8601 text as a date-time: with "Z" or an offset it is a UTC time, without one a
 * wall-clock time of `zone`. Undefined when the text is no date.
 */
export const parseIsoDateTime = (text: string, zone: string): Date | undefined => {
  const trimmed = text.trim();
  if (zoned.test(trimmed)) {
    const date = parseISO(trimmed);
    return Number.isNaN(date.getTime()) ? undefined : new TZDate(date.getTime(), 'UTC');
  }
  const local = parseISO(trimmed, { in: tz(zone) });
  return Number.isNaN(local.getTime()) ? undefined : local;
};
