import { TZDate, tzOffset } from '@date-fns/tz';
import { format, formatters, getDefaultOptions, parseISO, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale';

// Reading and writing instants in a time zone, cheaply enough for long lists. A `TZDate` looks its
// zone's offset up on every construction, and date-fns builds one more for every `format` call;
// here each zone and pattern gets one formatter, reused, and each instant one offset lookup.

/** The offset in seconds that turns the instant into the zone's wall clock, as `TZDate` rounds it. */
const offsetSeconds = (zone: string, time: number): number =>
  zone === 'UTC' ? 0 : -Math.round(-tzOffset(zone, new Date(time)) * 60);

/**
 * A date whose UTC fields are the zone's wall clock at the instant (the fields a `TZDate` in that
 * zone shows); an invalid date when the instant or the zone is not valid.
 */
export const wallClock = (zone: string, time: number): Date => {
  const wall = new Date(time);
  const shift = offsetSeconds(zone, time);
  if (Number.isNaN(shift)) return new Date(NaN);
  wall.setUTCSeconds(wall.getUTCSeconds() + shift);
  return wall;
};

const wallDate = Symbol('wall clock');

type UtcFields = { internal: Date; [wallDate]?: Date };

/**
 * What a `TZDate` in UTC holds beyond a plain `Date`: its zone, and a second date of its wall
 * clock, which for UTC is the instant itself. That one is made only when a zoned getter or setter
 * first asks for it: lists of thousands of rows hold two dates a row and read few of them.
 */
class UtcTZDate extends Date {
  get internal(): Date {
    return ((this as unknown as UtcFields)[wallDate] ??= new Date(this.getTime()));
  }

  set internal(date: Date) {
    (this as unknown as UtcFields)[wallDate] = date;
  }
}
// TZDate's methods, and the constructor a TZDate names, so that equality and date-fns take it for
// one. The class is never called: the engine's Date constructor builds each date with its
// prototype (a class transform of `extends Date` would not build the same object everywhere), and
// a subclass of Date as the target lets the engine keep the shape of those dates.
Object.setPrototypeOf(UtcTZDate.prototype, TZDate.prototype);
Object.defineProperty(UtcTZDate.prototype, 'constructor', {
  value: TZDate,
  writable: true,
  configurable: true,
});

// Every such date is in UTC: its zone is read from the prototype. A field added to each date would
// cost a change of its shape, more than building the date itself, for every wire date of a list.
Object.defineProperty(UtcTZDate.prototype, 'timeZone', {
  value: 'UTC',
  writable: true,
  configurable: true,
});

/** The same moment as a `TZDate` marked UTC, built without a zone lookup (UTC has no offset). */
export const utcMarked = (time: number): TZDate =>
  Reflect.construct(Date, [time], UtcTZDate) as TZDate;

// ---- ISO-8601 texts ----------------------------------------------------------------------------

// The form every answer of the service takes; anything else goes to date-fns' full reader.
const commonIso =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}(?:\.\d+)?))?(?:(Z)|([+-])(\d{2}):(\d{2}))$/;
const daysIn = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeap = (y: number) => y % 400 === 0 || (y % 4 === 0 && y % 100 !== 0);

/** The instant of calendar fields as parseISO computes it, or NaN when a field is out of range. */
const instantOf = (
  year: number,
  month: number,
  day: number,
  hours: number,
  minutes: number,
  seconds: number,
  offset: number,
): number => {
  const valid =
    month >= 0 &&
    month <= 11 &&
    day >= 1 &&
    day <= (month === 1 && !isLeap(year) ? 28 : daysIn[month]) &&
    hours < 24 &&
    minutes < 60 &&
    seconds < 60;
  if (!valid) return NaN;
  // Each step as parseISO takes it, so rounding falls the same way.
  const midnight = daysFromEpoch(year, month, day) * 86400000;
  return midnight + (hours * 3600000 + minutes * 60000 + seconds * 1000) + offset;
};

/**
 * Days from 1970-01-01 to a day of the proleptic Gregorian calendar (month 0-11), in integers:
 * what Date.UTC gives for it (and setUTCFullYear for the years 0 to 99, which Date.UTC reads as
 * 1900 to 1999), without the engine's call, which dominates reading a date.
 */
const daysFromEpoch = (year: number, month: number, day: number): number => {
  // Years counted from March, so that the leap day ends a year.
  const y = month < 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month < 2 ? month + 10 : month - 2) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
};

/** The digit at a position, or NaN. */
const digitAt = (text: string, at: number): number => {
  const d = text.charCodeAt(at) - 48;
  return d >= 0 && d <= 9 ? d : NaN;
};

/** "2024-03-05T09:30:05Z" or "2024-03-05T09:30:05.123Z", read by position; NaN for any other. */
const utcTextInstant = (text: string): number => {
  const length = text.length;
  const fraction = length === 24;
  // By character code, each field in one expression (a digit that is not one makes it NaN): lists
  // of thousands of rows read two of these a row, mostly before the engine has optimised this.
  if (!(length === 20 || fraction) || text.charCodeAt(length - 1) !== 90 /* Z */) return NaN;
  if (
    text.charCodeAt(4) !== 45 /* - */ ||
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(10) !== 84 /* T */ ||
    text.charCodeAt(13) !== 58 /* : */ ||
    text.charCodeAt(16) !== 58 ||
    (fraction && text.charCodeAt(19) !== 46) /* . */
  )
    return NaN;
  const whole = digitAt(text, 17) * 10 + digitAt(text, 18);
  // parseISO reads the seconds with their fraction as one decimal number; the quotient of whole
  // milliseconds by 1000 is that same number (both are the double nearest the decimal).
  const seconds = fraction
    ? (whole * 1000 + (digitAt(text, 20) * 100 + digitAt(text, 21) * 10 + digitAt(text, 22))) / 1000
    : whole;
  return instantOf(
    digitAt(text, 0) * 1000 + digitAt(text, 1) * 100 + digitAt(text, 2) * 10 + digitAt(text, 3),
    digitAt(text, 5) * 10 + digitAt(text, 6) - 1,
    digitAt(text, 8) * 10 + digitAt(text, 9),
    digitAt(text, 11) * 10 + digitAt(text, 12),
    digitAt(text, 14) * 10 + digitAt(text, 15),
    seconds,
    0,
  );
};

/**
 * `parseISO` of the text: the same instant for every text, computed the same way, with short
 * paths for a date, a time and a zone written in full.
 */
export const parseIsoInstant = (text: string): Date => {
  const utc = utcTextInstant(text);
  if (!Number.isNaN(utc)) return new Date(utc);
  const m = commonIso.exec(text);
  if (m === null) return parseISO(text);
  const zoneMinutes = m[7] === 'Z' ? 0 : parseInt(m[10], 10);
  const offset =
    m[7] === 'Z'
      ? 0
      : (m[8] === '+' ? -1 : 1) * (parseInt(m[9], 10) * 3600000 + zoneMinutes * 60000);
  const time =
    zoneMinutes > 59
      ? NaN
      : instantOf(
          parseInt(m[1], 10),
          parseInt(m[2], 10) - 1,
          parseInt(m[3], 10),
          parseFloat(m[4]),
          parseFloat(m[5]),
          (m[6] !== undefined && parseFloat(m[6])) || 0,
          offset,
        );
  return Number.isNaN(time) ? parseISO(text) : new Date(time);
};

/**
 * A date of the service's own UTC form ("2024-03-05T09:30:05Z", with or without milliseconds), as
 * `readIsoDate` reads it; undefined for any other text or a field out of range.
 */
export const readServiceUtcDate = (text: string): TZDate | undefined => {
  const utc = utcTextInstant(text);
  return Number.isNaN(utc) ? undefined : utcMarked(utc);
};

// A zone written as UTC: "Z", or an offset of zero.
const utcMark = /(Z|[+-]00(:?00)?)$/i;

/**
 * A wire date: `parseISO` of the text, marked UTC when the text gives its time in UTC (an invalid
 * date when it is none).
 */
export const readIsoDate = (text: string): Date => {
  const utc = utcTextInstant(text);
  if (!Number.isNaN(utc)) return utcMarked(utc);
  const date = parseIsoInstant(text);
  return utcMark.test(text.trim()) && !Number.isNaN(date.getTime())
    ? utcMarked(date.getTime())
    : date;
};

// ---- Formatting --------------------------------------------------------------------------------

type TokenFormatter = (typeof formatters)[string];

/** The getters date-fns' token formatters read, answered from a wall clock's UTC fields. */
class WallFields {
  constructor(private readonly wall: Date) {}
  getFullYear() {
    return this.wall.getUTCFullYear();
  }
  getMonth() {
    return this.wall.getUTCMonth();
  }
  getDate() {
    return this.wall.getUTCDate();
  }
  getDay() {
    return this.wall.getUTCDay();
  }
  getHours() {
    return this.wall.getUTCHours();
  }
  getMinutes() {
    return this.wall.getUTCMinutes();
  }
  getSeconds() {
    return this.wall.getUTCSeconds();
  }
  getMilliseconds() {
    return this.wall.getUTCMilliseconds();
  }
}

// The tokens whose formatters read only those getters.
const fieldTokens = new Set(['y', 'M', 'L', 'd', 'E', 'h', 'H', 'm', 's', 'a']);

// date-fns' own tokenizer (format.js), applied once per pattern.
const tokens = /[yYQqMLwIdDecihHKkms]o|(\w)\1*|''|'(''|[^'])+('|$)|./g;
const escaped = /^'([^]*?)'?$/;

type Part = string | Readonly<{ token: string; render: TokenFormatter }>;

/** The pattern's parts, or undefined when it needs more than the wall-clock fields. */
const compile = (pattern: string): Part[] | undefined => {
  // Long-format letters expand through the locale first; those patterns keep the full path.
  if (/[pP]/.test(pattern)) return undefined;
  const parts: Part[] = [];
  for (const piece of pattern.match(tokens) ?? []) {
    const first = piece[0];
    if (piece === "''") parts.push("'");
    else if (first === "'") parts.push((piece.match(escaped)?.[1] ?? piece).replace(/''/g, "'"));
    else if (fieldTokens.has(first)) parts.push({ token: piece, render: formatters[first] });
    else if (/[a-zA-Z]/.test(first)) return undefined;
    else parts.push(piece);
  }
  return parts;
};

export type ZonedFormatter = (date: Date) => string;

// Patterns follow Unicode TR #35, which also allows D and Y.
const formatOptions = { useAdditionalDayOfYearTokens: true, useAdditionalWeekYearTokens: true };

const build = (zone: string, pattern: string): ZonedFormatter => {
  const parts = compile(pattern);
  if (parts === undefined) {
    return (date) => format(new TZDate(date.getTime(), zone), pattern, formatOptions);
  }
  const locale: Locale = getDefaultOptions().locale ?? enUS;
  const options: Parameters<TokenFormatter>[3] = {
    firstWeekContainsDate: 1,
    weekStartsOn: 0,
    locale,
  };
  return (date) => {
    const wall = wallClock(zone, date.getTime());
    if (Number.isNaN(wall.getTime())) throw new RangeError('Invalid time value');
    const fields = new WallFields(wall) as unknown as Date;
    let out = '';
    for (const part of parts) {
      out +=
        typeof part === 'string' ? part : part.render(fields, part.token, locale.localize, options);
    }
    return out;
  };
};

const cache = new Map<string, ZonedFormatter>();

/**
 * The one formatter of a zone and a date-fns pattern: what `format` writes for a `TZDate` of the
 * instant in that zone.
 */
export const zonedFormatter = (zone: string, pattern: string): ZonedFormatter => {
  const key = `${zone}\u0000${pattern}`;
  let formatter = cache.get(key);
  if (formatter === undefined) {
    formatter = build(zone, pattern);
    cache.set(key, formatter);
  }
  return formatter;
};
