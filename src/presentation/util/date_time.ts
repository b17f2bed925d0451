import type { TZDate } from '@date-fns/tz';

// date-fns and the zoned formatters load at the first date computed: the start-up makes the
// shared utility before the login, which shows no date.
let loaded: typeof import('./date_parts') | undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const parts = () => (loaded ??= require('./date_parts') as typeof import('./date_parts'));

/** Used when the device cannot name its zone. */
export const DEFAULT_TIME_ZONE = 'America/Los_Angeles';

const processZone = (): string => {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || DEFAULT_TIME_ZONE;
  } catch {
    return DEFAULT_TIME_ZONE;
  }
};

// Read on first use, not at load: the engine's first formatter is not free (tens of
// milliseconds), and nothing before the login shows a date.
let appTimeZone: string | undefined;
let zoneSource: () => string = processZone;

/** The zone the app treats as "local". */
export const setAppTimeZone = (zone: string): void => {
  appTimeZone = zone;
};

/** Where the zone is read from, once, at its first use (the start-up sets the device's). */
export const setAppTimeZoneSource = (source: () => string): void => {
  appTimeZone = undefined;
  zoneSource = source;
};

export const getAppTimeZone = (): string => (appTimeZone ??= zoneSource());

/**
 * A moment flagged with a zone. A `TZDate` in "UTC" is a UTC date; any other date is read in the
 * app's zone unless it carries a zone of its own.
 */
export type DateTime = Date;

export const UTC = 'UTC';

/** The zone whose calendar fields a date shows when it is not converted. */
export const ownZoneOf = (date: Date, fallback: string = getAppTimeZone()): string =>
  date instanceof parts().TZDate && date.timeZone ? date.timeZone : fallback;

/** The same moment, flagged UTC. */
export const toUtc = (date: Date): TZDate => new (parts().TZDate)(date.getTime(), UTC);

/** A UTC date from calendar fields (month 1-12). */
export const utcDate = (
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): TZDate =>
  new (parts().TZDate)(Date.UTC(year, month - 1, day, hour, minute, second, millisecond), UTC);

/** A local date (in the app's zone) from calendar fields (month 1-12). */
export const localDate = (
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
  zone: string = getAppTimeZone(),
): TZDate => new (parts().TZDate)(year, month - 1, day, hour, minute, second, millisecond, zone);

/** A signed length of time in milliseconds. */
export type Duration = number;

export type DateTimeUtilOptions = Readonly<{
  /** Fixes the zone; absent means the app's zone at the time of each call. */
  timeZone?: string;
  /** The clock in epoch milliseconds; the device clock by default. */
  clock?: () => number;
  /** The platform's time-zone service. */
  timeZoneService?: () => Promise<string>;
}>;

const deviceTimeZone = async (): Promise<string> => {
  // Loaded on demand so that pure uses of the utility never touch the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const locale = require('../../core/device_locale') as typeof import('../../core/device_locale');
  const zone = locale.deviceCalendarZone();
  if (typeof zone !== 'string' || zone === '') throw new Error('The device reported no time zone');
  return zone;
};

/** Date questions asked against the present moment, and date formatting. Holds no state. */
export class DateTimeUtil {
  private readonly fixedZone?: string;
  private readonly clock: () => number;
  private readonly timeZoneService: () => Promise<string>;

  constructor(options: DateTimeUtilOptions = {}) {
    this.fixedZone = options.timeZone;
    this.clock = options.clock ?? Date.now;
    this.timeZoneService = options.timeZoneService ?? deviceTimeZone;
  }

  get timeZone(): string {
    return this.fixedZone ?? getAppTimeZone();
  }

  /** Now, as a local date. */
  now(): TZDate {
    return new (parts().TZDate)(this.clock(), this.timeZone);
  }

  /** The same moment, as a local date. */
  toLocal(date: Date): TZDate {
    return new (parts().TZDate)(date.getTime(), this.timeZone);
  }

  /** Date minus now: positive while the date lies ahead. */
  timeDifferenceWithNow(date: Date): Duration {
    return date.getTime() - this.clock();
  }

  /** Upper bound first. */
  isNowInBetween(end: Date, start: Date): boolean {
    const now = this.clock();
    return now > start.getTime() && now < end.getTime();
  }

  isInPast(date: Date): boolean {
    return date.getTime() < this.clock();
  }

  isInFuture(date: Date, roundUp = false): boolean {
    let now = this.clock();
    const millisecond = ((now % 1000) + 1000) % 1000;
    if (roundUp && millisecond > 0) now += 1000 - millisecond;
    return date.getTime() > now;
  }

  formatDateTime(
    pattern: string,
    date: Date,
    options: Readonly<{ toLocal?: boolean }> = {},
  ): string {
    const zone = (options.toLocal ?? true) ? this.timeZone : ownZoneOf(date, this.timeZone);
    return parts().zonedFormatter(zone, pattern)(date);
  }

  isSameDay(first: Date, second: Date): boolean {
    return this.dayKey(first) === this.dayKey(second);
  }

  isSameYear(first: Date, second: Date): boolean {
    const zone = this.timeZone;
    return (
      parts().wallClock(zone, first.getTime()).getUTCFullYear() ===
      parts().wallClock(zone, second.getTime()).getUTCFullYear()
    );
  }

  /** Local midnight at the start of this week's Monday. */
  getMondayOfWeek(): TZDate {
    const now = this.now();
    // Calendar days, not 24-hour steps, so a daylight-saving change cannot move the day.
    const { addDays, getISODay, startOfDay } = parts();
    return startOfDay(addDays(now, 1 - getISODay(now)));
  }

  /** Local midnight at the start of this week's Sunday. */
  getSundayOfWeek(): TZDate {
    const { addDays, startOfDay } = parts();
    return startOfDay(addDays(this.getMondayOfWeek(), 6));
  }

  /** Upper bound before lower bound. */
  isDateInBetween(date: Date, end: Date, start: Date): boolean {
    const at = date.getTime();
    return at > start.getTime() && at < end.getTime();
  }

  getDayOfMonthSuffix(day: number): string {
    return dayOfMonthSuffix(day);
  }

  /** The device's IANA zone name; failures of the platform service reach the caller. */
  getLocalTimeZone(): Promise<string> {
    return this.timeZoneService();
  }

  private dayKey(date: Date): string {
    const local = parts().wallClock(this.timeZone, date.getTime());
    return `${local.getUTCFullYear()}-${local.getUTCMonth()}-${local.getUTCDate()}`;
  }
}

export const dayOfMonthSuffix = (day: number): string => {
  if (!Number.isInteger(day) || day < 1 || day > 31) throw new Error('Invalid day of month');
  if (day >= 11 && day <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
};

/** Date patterns that need a computed piece. */
export const DateTimeFormat = {
  /** For example Tue, Mar 3rd at 4:07PM, given the day's suffix. */
  e_lll_d_h_mm_a: (suffix: string): string => `E, LLL d'${suffix} at 'h:mma`,
} as const;

/** An hour (0-23) and a minute (0-59). */
export type TimeOfDay = Readonly<{ hour: number; minute: number }>;

export const DateTimeExtension = {
  /** Hour and minute read in the date's own zone. */
  asTimeOfDay(date: Date): TimeOfDay {
    const own = new (parts().TZDate)(date.getTime(), ownZoneOf(date));
    return { hour: own.getHours(), minute: own.getMinutes() };
  },
} as const;

export const TimeOfDayExtension = {
  /** The local date on that calendar day (month 1-12) at this time of day. */
  asDateTime(
    time: TimeOfDay,
    day: number,
    month: number,
    year: number,
    zone = getAppTimeZone(),
  ): TZDate {
    return new (parts().TZDate)(year, month - 1, day, time.hour, time.minute, 0, 0, zone);
  },
} as const;
