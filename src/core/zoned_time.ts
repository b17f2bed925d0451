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

/** The same moment as a `TZDate` marked UTC, built without a zone lookup (UTC has no offset). */
export const utcMarked = (time: number): TZDate => {
  // What TZDate's constructor leaves for "UTC": the instant, its zone, and a wall clock equal to
  // the instant. The tests hold this to a date the constructor builds.
  const date = Reflect.construct(Date, [time], TZDate) as TZDate;
  const fields = date as unknown as { timeZone: string; internal: Date };
  fields.timeZone = 'UTC';
  fields.internal = new Date(date.getTime());
  return date;
};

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
  // Each step as parseISO takes it, so rounding falls the same way. Date.UTC reads the years
  // 0 to 99 as 1900 to 1999; setUTCFullYear does not.
  const midnight =
    year >= 100 ? Date.UTC(year, month, day) : new Date(0).setUTCFullYear(year, month, day);
  return midnight + (hours * 3600000 + minutes * 60000 + seconds * 1000) + offset;
};

const digits = (text: string, from: number, count: number): number => {
  let n = 0;
  for (let i = from; i < from + count; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return NaN;
    n = n * 10 + d;
  }
  return n;
};

/** "2024-03-05T09:30:05Z" or "2024-03-05T09:30:05.123Z", read by position; NaN for any other. */
const utcTextInstant = (text: string): number => {
  const length = text.length;
  const fraction = length === 24;
  // By character code: lists of thousands of rows read two of these a row.
  if (!(length === 20 || fraction) || text.charCodeAt(length - 1) !== 90 /* Z */) return NaN;
  if (
    text.charCodeAt(4) !== 45 /* - */ ||
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(10) !== 84 /* T */ ||
    text.charCodeAt(13) !== 58 /* : */ ||
    text.charCodeAt(16) !== 58
  )
    return NaN;
  const whole = digits(text, 17, 2);
  const millis = !fraction ? 0 : text.charCodeAt(19) === 46 /* . */ ? digits(text, 20, 3) : NaN;
  if (Number.isNaN(whole) || Number.isNaN(millis)) return NaN;
  // parseISO reads the seconds with their fraction as one decimal number; the quotient of whole
  // milliseconds by 1000 is that same number (both are the double nearest the decimal).
  const seconds = fraction ? (whole * 1000 + millis) / 1000 : whole;
  return instantOf(
    digits(text, 0, 4),
    digits(text, 5, 2) - 1,
    digits(text, 8, 2),
    digits(text, 11, 2),
    digits(text, 14, 2),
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
