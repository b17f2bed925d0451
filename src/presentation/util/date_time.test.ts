/*
 * Checks the date utility against known moments. Most suites fix both the zone and the clock
 * through `utilAt`, so no result depends on when or where the tests run. Cases that turn on a
 * calendar day are set near midnight or near a daylight-saving change, where local and UTC fields
 * disagree. The last suite changes the app zone, which is module state shared by every caller, and
 * puts it back after each test.
 */
import { TZDate } from '@date-fns/tz';

import {
  DateTimeExtension,
  DateTimeFormat,
  DateTimeUtil,
  TimeOfDayExtension,
  getAppTimeZone,
  localDate,
  setAppTimeZone,
  utcDate,
} from './date_time';

const NY = 'America/New_York';
const HOUR = 3600_000;

/**
 * The clock returns the same moment at each call, so a test can put dates exactly on a bound or
 * one millisecond beside it.
 */
const utilAt = (now: Date, timeZone = NY): DateTimeUtil =>
  new DateTimeUtil({ timeZone, clock: () => now.getTime() });

/**
 * Returns a plain `Date` without a zone, which is enough here because these comparisons read only
 * epoch milliseconds.
 */
const shift = (date: Date, ms: number): Date => new Date(date.getTime() + ms);

describe('DateTimeUtil range and moment tests', () => {
  const now = utcDate(2024, 6, 12, 15, 0, 0, 0);
  const util = utilAt(now);

  // The upper bound comes first in the arguments. Both bounds are exclusive, so a window that
  // starts or ends exactly now does not contain now, and a reversed window contains nothing.
  it.each([
    ['strictly inside', shift(now, HOUR), shift(now, -HOUR), true],
    ['now equals start', shift(now, HOUR), now, false],
    ['now equals end', now, shift(now, -HOUR), false],
    ['end before start', shift(now, -HOUR), shift(now, HOUR), false],
    ['window in the past', shift(now, -HOUR), shift(now, -2 * HOUR), false],
  ])('isNowInBetween(end, start): %s', (_, end, start, expected) => {
    expect(util.isNowInBetween(end, start)).toBe(expected);
  });

  it.each([
    // [case, date, end, start] relative to now, in ms
    ['inside', 0, 5, -5, true],
    ['equal to start', -5, 5, -5, false],
    ['equal to end', 5, 5, -5, false],
    ['after end', 6, 5, -5, false],
    ['end before start', 0, -5, 5, false],
  ])('isDateInBetween(date, end, start): %s', (_, date, end, start, expected) => {
    expect(util.isDateInBetween(shift(now, date), shift(now, end), shift(now, start))).toBe(
      expected,
    );
  });

  // Both comparisons are strict, so one millisecond on either side is enough to change the answer.
  it('treats the current moment as neither past nor future', () => {
    expect(util.isInPast(now)).toBe(false);
    expect(util.isInFuture(now)).toBe(false);
    expect(util.isInPast(shift(now, -1))).toBe(true);
    expect(util.isInFuture(shift(now, 1))).toBe(true);
  });

  // Rounding lifts now to the next full second before comparing. At millisecond 500 that adds 500
  // ms: a date 200 ms ahead falls behind the rounded now, while one 600 ms ahead is still later.
  // At millisecond 0 nothing is added, so 200 ms ahead stays in the future.
  it.each([
    ['millisecond 500, date 200 ms ahead, rounded', 500, 200, true, false],
    ['millisecond 500, date 200 ms ahead, not rounded', 500, 200, false, true],
    ['millisecond 500, date 600 ms ahead, rounded', 500, 600, true, true],
    ['millisecond 0, date 200 ms ahead, rounded', 0, 200, true, true],
    ['millisecond 0, date equal, rounded', 0, 0, true, false],
  ])('isInFuture with %s', (_, millisecond, ahead, roundUp, expected) => {
    const at = utcDate(2024, 6, 12, 15, 0, 0, millisecond);
    expect(utilAt(at).isInFuture(shift(at, ahead), roundUp)).toBe(expected);
  });

  it('measures date minus now', () => {
    expect(util.timeDifferenceWithNow(shift(now, 90_000))).toBe(90_000);
    expect(util.timeDifferenceWithNow(shift(now, -5))).toBe(-5);
  });
});

describe('DateTimeUtil calendar comparisons', () => {
  // The two moments are one hour apart across the UTC new year. In New York they are 18:30 and
  // 19:30 on 31 December, and in Tokyo 08:30 and 09:30 on 1 January, so only UTC puts them on
  // different days and years.
  const lateUtc = utcDate(2023, 12, 31, 23, 30);
  const earlyUtc = utcDate(2024, 1, 1, 0, 30);
  const util = utilAt(earlyUtc);

  it.each([
    [NY, true],
    ['UTC', false],
    ['Asia/Tokyo', true],
  ])('compares local days and years in %s', (zone, same) => {
    // No clock is given because these comparisons depend on the zone and the two dates alone.
    const inZone = new DateTimeUtil({ timeZone: zone });
    expect(inZone.isSameDay(lateUtc, earlyUtc)).toBe(same);
    expect(inZone.isSameYear(lateUtc, earlyUtc)).toBe(same);
  });

  // The dates are one minute apart, so the day must come from the local calendar and not from the
  // time elapsed.
  it('tells different local days of one year apart', () => {
    const a = localDate(2024, 3, 5, 23, 59, 0, 0, NY);
    const b = localDate(2024, 3, 6, 0, 0, 0, 0, NY);
    expect(util.isSameDay(a, b)).toBe(false);
    expect(util.isSameYear(a, b)).toBe(true);
  });
});

describe('DateTimeUtil week bounds', () => {
  const local = (zone: string, ...f: [number, number, number, number, number]): TZDate =>
    localDate(f[0], f[1], f[2], f[3], f[4], 0, 0, zone);

  type Day = [number, number, number];
  // Each row gives the local present and the Monday and Sunday expected around it. The week runs
  // from Monday to Sunday, so a Sunday evening still belongs to the Monday six days earlier.
  it.each<[string, string, [number, number, number, number, number], Day, Day]>([
    // [zone, now (local y, m, d, h, min), Monday (y, m, d), Sunday (y, m, d)]
    ['an ordinary Wednesday', NY, [2024, 6, 12, 15, 0], [2024, 6, 10], [2024, 6, 16]],
    ['a Monday just after midnight', NY, [2024, 6, 10, 0, 5], [2024, 6, 10], [2024, 6, 16]],
    ['a Sunday late evening', NY, [2024, 6, 16, 23, 55], [2024, 6, 10], [2024, 6, 16]],
    ['the US spring change (Sunday)', NY, [2024, 3, 10, 23, 30], [2024, 3, 4], [2024, 3, 10]],
    ['the US autumn change (Sunday)', NY, [2024, 11, 3, 12, 0], [2024, 10, 28], [2024, 11, 3]],
    // Clocks go forward on Friday: 120 hours before Saturday 00:30 is still Sunday the 24th.
    [
      'a Friday spring change',
      'Asia/Jerusalem',
      [2024, 3, 30, 0, 30],
      [2024, 3, 25],
      [2024, 3, 31],
    ],
    [
      'a Friday spring change, on Sunday',
      'Asia/Jerusalem',
      [2024, 3, 31, 0, 10],
      [2024, 3, 25],
      [2024, 3, 31],
    ],
    [
      'a midnight autumn change',
      'Asia/Beirut',
      [2024, 10, 27, 0, 30],
      [2024, 10, 21],
      [2024, 10, 27],
    ],
  ])('in %s', (_, zone, nowFields, monday, sunday) => {
    const util = utilAt(local(zone, ...nowFields), zone);
    const mon = util.getMondayOfWeek();
    const sun = util.getSundayOfWeek();
    // Reads the fields through the `TZDate`, so they are those of the tested zone and not of the
    // machine. The month is raised by one to match the 1-12 months of the rows.
    const fields = (d: TZDate) => [
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
    ];
    // The two zeros require local midnight, which a step of whole 24-hour days would miss in a
    // week with a clock change.
    expect(fields(mon)).toEqual([...monday, 0, 0]);
    expect(fields(sun)).toEqual([...sunday, 0, 0]);
    // `getDay` counts Sunday as 0, although Sunday closes the week here.
    expect(mon.getDay()).toBe(1);
    expect(sun.getDay()).toBe(0);
    expect(mon.timeZone).toBe(zone);
  });

  // Monday 25 March to Sunday 31 March is six calendar days, or 144 hours, less the hour skipped
  // on Friday the 29th: 143.
  it('keeps a daylight-saving week on its calendar days even though it is not 144 hours long', () => {
    const util = utilAt(local('Asia/Jerusalem', 2024, 3, 27, 12, 0), 'Asia/Jerusalem');
    const span = util.getSundayOfWeek().getTime() - util.getMondayOfWeek().getTime();
    expect(span).toBe(143 * HOUR);
  });
});

describe('getDayOfMonthSuffix', () => {
  const util = new DateTimeUtil({ timeZone: NY });

  // 11, 12 and 13 take "th" despite their last digit, while 21, 22 and 23 follow it.
  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [30, 'th'],
    [31, 'st'],
  ])('day %i gives %s', (day, suffix) => {
    expect(util.getDayOfMonthSuffix(day)).toBe(suffix);
  });

  // The valid range is 1 to 31, whole numbers only. The call is wrapped in a function so that
  // `toThrow` can catch the error.
  it.each([0, 32, -1, 1.5])('day %p throws', (day) => {
    expect(() => util.getDayOfMonthSuffix(day)).toThrow('Invalid day of month');
  });
});

describe('formatDateTime', () => {
  // This moment is 21:00 on 4 March in New York and 11:00 on 5 March in Tokyo, so the printed day
  // shows which zone was used.
  const earlyUtc = utcDate(2024, 3, 5, 2, 0);

  // With `toLocal` false the date keeps its own zone, here UTC, and the utility's zone is ignored:
  // 12:05 UTC on 4 July prints as 12:05PM, not as the New York morning.
  it.each([
    ['yyyy-MM-dd', earlyUtc, false, NY, '2024-03-05'],
    ['yyyy-MM-dd', earlyUtc, true, NY, '2024-03-04'],
    ['yyyy-MM-dd', earlyUtc, true, 'Asia/Tokyo', '2024-03-05'],
    ['M/d/yyyy', earlyUtc, true, NY, '3/4/2024'],
    ['MM/dd/yy', earlyUtc, true, NY, '03/04/24'],
    ['MMMM d, yyyy', earlyUtc, true, NY, 'March 4, 2024'],
    ['h:mma', earlyUtc, true, NY, '9:00PM'],
    ['h:mm a, MM/dd/yyyy', earlyUtc, true, NY, '9:00 PM, 03/04/2024'],
    ['EEEE, LLL d', earlyUtc, true, NY, 'Monday, Mar 4'],
    [
      DateTimeFormat.e_lll_d_h_mm_a('rd'),
      utcDate(2026, 3, 3, 21, 7),
      true,
      NY,
      'Tue, Mar 3rd at 4:07PM',
    ],
    [
      DateTimeFormat.e_lll_d_h_mm_a('th'),
      utcDate(2024, 7, 4, 12, 5),
      false,
      NY,
      'Thu, Jul 4th at 12:05PM',
    ],
  ])('%s of %s (toLocal %s) in %s', (pattern, date, toLocal, zone, expected) => {
    expect(new DateTimeUtil({ timeZone: zone }).formatDateTime(pattern, date, { toLocal })).toBe(
      expected,
    );
  });

  it('formats local by default and keeps a date of another zone in that zone when asked', () => {
    const util = new DateTimeUtil({ timeZone: NY });
    // The `TZDate` constructor counts months from 0, so this is 1 January, 08:00 in Tokyo, which
    // is 18:00 on 31 December in New York.
    const tokyo = new TZDate(2024, 0, 1, 8, 0, 'Asia/Tokyo');
    expect(util.formatDateTime('yyyy-MM-dd HH:mm', tokyo)).toBe('2023-12-31 18:00');
    expect(util.formatDateTime('yyyy-MM-dd HH:mm', tokyo, { toLocal: false })).toBe(
      '2024-01-01 08:00',
    );
  });
});

describe('time of day', () => {
  // The two dates are different moments with the same wall-clock fields, so equal results show
  // that neither was converted to another zone.
  it('reads hour and minute in the date own zone', () => {
    expect(DateTimeExtension.asTimeOfDay(utcDate(2024, 3, 5, 2, 45))).toEqual({
      hour: 2,
      minute: 45,
    });
    expect(DateTimeExtension.asTimeOfDay(localDate(2024, 3, 5, 2, 45, 0, 0, NY))).toEqual({
      hour: 2,
      minute: 45,
    });
  });

  it('builds the local date on a calendar day, day first', () => {
    // The arguments run day, month, year: this is 9 March, not 3 September.
    const date = TimeOfDayExtension.asDateTime({ hour: 16, minute: 7 }, 9, 3, 2024, NY);
    // Copies into a plain `Date` first, because a `TZDate` prints its ISO text with its own offset
    // instead of in UTC.
    const iso = (d: Date) => new Date(d.getTime()).toISOString();
    expect(iso(date)).toBe('2024-03-09T21:07:00.000Z');
    // The next day is after the spring change.
    expect(iso(TimeOfDayExtension.asDateTime({ hour: 16, minute: 7 }, 10, 3, 2024, NY))).toBe(
      '2024-03-10T20:07:00.000Z',
    );
  });
});

describe('the app zone', () => {
  const before = getAppTimeZone();
  // Without this the last zone set would stay in the module and reach the tests that follow.
  afterEach(() => setAppTimeZone(before));

  // The utility is built before either zone is set, so a zone captured in the constructor would
  // fail here. 02:00 UTC on 5 March is 18:00 on 4 March in Los Angeles.
  it('is read at each call by a utility built without a zone', () => {
    const util = new DateTimeUtil({ clock: () => utcDate(2024, 3, 5, 2, 0).getTime() });
    setAppTimeZone('UTC');
    expect(util.formatDateTime('yyyy-MM-dd', util.now())).toBe('2024-03-05');
    setAppTimeZone('America/Los_Angeles');
    expect(util.formatDateTime('yyyy-MM-dd', util.now())).toBe('2024-03-04');
    expect(localDate(2024, 3, 5).timeZone).toBe('America/Los_Angeles');
  });

  // Passing a service keeps the default one, which loads the device locale module, out of the
  // test. A rejection must arrive unchanged, with no fallback zone.
  it('asks the platform for the device zone and passes its failure on', async () => {
    const ok = new DateTimeUtil({ timeZoneService: async () => 'Europe/Oslo' });
    await expect(ok.getLocalTimeZone()).resolves.toBe('Europe/Oslo');
    const failing = new DateTimeUtil({
      timeZoneService: async () => {
        throw new Error('no zone');
      },
    });
    await expect(failing.getLocalTimeZone()).rejects.toThrow('no zone');
  });
});
