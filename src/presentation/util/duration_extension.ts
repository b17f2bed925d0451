/*
 * Turns a length in milliseconds into text, either as a stopwatch reading or as a list of
 * localized units. Both forms cut down to whole units towards zero before splitting, so a unit is
 * named only once it is complete. The words and the separator come from the catalogue passed in.
 */
import type { GenLocalizations } from '../i18n/gen_localizations';

import type { Duration } from './date_time';

export type { Duration };

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/**
 * A year is 365 days and a month is exactly a twelfth of it, 30 days and 10 hours, so what remains
 * after the years never reaches 12 months.
 */
const MINUTES_PER_YEAR = 525600;
const MINUTES_PER_MONTH = 43800;
const MINUTES_PER_DAY = 1440;

/**
 * Adds up the parts given and counts absent ones as zero. Parts may exceed their usual range: 90
 * minutes equals 1 hour and 30 minutes.
 */
export const durationOf = (
  parts: Readonly<{
    days?: number;
    hours?: number;
    minutes?: number;
    seconds?: number;
    milliseconds?: number;
  }>,
): Duration =>
  (parts.days ?? 0) * 24 * HOUR +
  (parts.hours ?? 0) * HOUR +
  (parts.minutes ?? 0) * MINUTE +
  (parts.seconds ?? 0) * SECOND +
  (parts.milliseconds ?? 0);

// Math.trunc keeps -0, which prints as "0"; add 0 to drop it.
const whole = (duration: Duration, unit: number): number => Math.trunc(duration / unit) + 0;

/**
 * Drops the sign, because the differences passed in are negative for a negative duration.
 */
const twoDigits = (value: number): string => String(Math.abs(value)).padStart(2, '0');

/** The countdown text H:MM:SS, such as 1:02:03. */
export const displayStopwatch = (duration: Duration): string => {
  // These are totals, not remainders. For 3723 seconds they are 1, 62 and 3723, and the text takes
  // 62 - 60 = 2 minutes and 3723 - 3720 = 3 seconds.
  const hours = whole(duration, HOUR);
  const minutes = whole(duration, MINUTE);
  const seconds = whole(duration, SECOND);
  return `${hours}:${twoDigits(minutes - 60 * hours)}:${twoDigits(seconds - 60 * minutes)}`;
};

type UnitEntry = (l10n: GenLocalizations, count: number) => string;

// Largest unit first; each pair is the spelled-out entry and its abbreviation.
const UNITS: readonly (readonly [UnitEntry, UnitEntry])[] = [
  [(l, n) => l.yearCount(n), (l, n) => l.yearCountShort(n)],
  [(l, n) => l.monthCount(n), (l, n) => l.monthCountShort(n)],
  [(l, n) => l.dayCount(n), (l, n) => l.dayCountShort(n)],
  [(l, n) => l.hourCount(n), (l, n) => l.hourCountShort(n)],
  [(l, n) => l.minuteCount(n), (l, n) => l.minuteCountShort(n)],
];

export type LocalizedDurationOptions = Readonly<{
  truncateToHours?: boolean;
  useAbbreviation?: boolean;
}>;

/** The duration spelled out in units, such as "1 month, 14 days, 14 hours"; "--" under a second. */
export const toLocalized = (
  duration: Duration,
  l10n: GenLocalizations,
  options: LocalizedDurationOptions = {},
): string => {
  if (whole(duration, SECOND) === 0) return l10n.noDuration;
  // Seconds are dropped here, and so is the sign: minus 90 minutes reads the same as 90.
  let rest = Math.abs(whole(duration, MINUTE));
  let years = 0;
  let months = 0;
  let days = 0;
  // Takes the largest unit out first and passes on the remainder. 45 days are 64800 minutes: one
  // month leaves 21000, 14 days leave 840, and that is 14 hours. When skipped, all the time stays
  // in the hours.
  if (!options.truncateToHours) {
    years = Math.floor(rest / MINUTES_PER_YEAR);
    rest -= years * MINUTES_PER_YEAR;
    months = Math.floor(rest / MINUTES_PER_MONTH);
    rest -= months * MINUTES_PER_MONTH;
    days = Math.floor(rest / MINUTES_PER_DAY);
    rest -= days * MINUTES_PER_DAY;
  }
  const hours = Math.floor(rest / 60);
  const minutes = rest % 60;
  // The order must match `UNITS`, which is looked up by the same index.
  return [years, months, days, hours, minutes]
    .map((count, i) => {
      // Empty units are left out, so 731 days and a minute give no "0 months" or "0 hours".
      if (count < 1) return undefined;
      const [spelledOut, abbreviated] = UNITS[i];
      return (options.useAbbreviation ? abbreviated : spelledOut)(l10n, count);
    })
    .filter((part): part is string => part !== undefined)
    .join(l10n.durationSeparator);
};

export const DurationExtension = { displayStopwatch, toLocalized } as const;
