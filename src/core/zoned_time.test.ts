/*
 * Checks the zoned reading and writing of instants against date-fns and `TZDate`, which serve as
 * the reference: most expected values are computed by the library during the test, not written
 * out. Property tests draw zones, patterns, instants and ISO texts from generators, while tables
 * of fixed cases hold edges such as offset changes, leap days and invalid input. A failure can
 * therefore come from a change in the library or in the zone data as well as from the code under
 * test.
 */
import { TZDate } from '@date-fns/tz';
import { addDays, format, parseISO, startOfDay } from 'date-fns';
import * as fc from 'fast-check';

import { valueEqual } from '../domain/equality';

import { parseIsoInstant, readIsoDate, utcMarked, wallClock, zonedFormatter } from './zoned_time';

// Zones with daylight saving, half-hour and 45-minute offsets, a half-hour shift (Lord Howe), and
// local mean time with seconds before standard time (dates of the 1800s).
const zones = [
  'UTC',
  'America/Los_Angeles',
  'America/New_York',
  'America/St_Johns',
  'Europe/London',
  'Asia/Kolkata',
  'Asia/Kathmandu',
  'Australia/Lord_Howe',
  'Pacific/Chatham',
  'Pacific/Apia',
];

// Every pattern the app writes, and a few that take date-fns' own path.
const patterns = [
  'h:mma',
  'M/d/yy',
  'MM/dd/yy',
  'yyyy-MM-dd',
  'yyyy-MM-dd HH:mm',
  'MMMM dd, yyyy',
  'MMMM dd, yyyy (h:mm a)',
  'MMMM d, yyyy',
  'M/d/yyyy',
  'E, MMM dd',
  'EEEE, LLL d',
  'h:mma - M/d/yy',
  'h:mm a - LLL d, yyyy',
  'd',
  'MM/dd/yy (h:mm a)',
  '(LLL dd, yyyy, h:mm a)',
  'h:mm a, MM/dd/yyyy',
  "E, LLL d'rd at 'h:mma",
  "EEEEE EEEEEE do Lo yo ho ss aaa 'it''s' ''",
  'PPpp',
  'D Y w',
];
/**
 * The same flags as the formatter's own options. Without the day-of-year flag `format` throws on
 * the bare `D` of the last pattern.
 */
const options = { useAdditionalDayOfYearTokens: true, useAdditionalWeekYearTokens: true };

// 1850 to 2100, so that old local mean times and future rules both come up.
const instants = fc.integer({ min: Date.UTC(1850, 0, 1), max: Date.UTC(2100, 0, 1) });

describe('zonedFormatter', () => {
  it('writes what date-fns writes for a TZDate in the zone, for every pattern', () => {
    // Ten zones and 21 patterns make 210 pairs, so 3000 runs give each pair about 14 instants.
    // `PPpp` and `D Y w` make `compile` give up and fall back to `format`; the other patterns are
    // rendered from the wall-clock fields.
    fc.assert(
      fc.property(fc.constantFrom(...zones), fc.constantFrom(...patterns), instants, (z, p, t) => {
        expect(zonedFormatter(z, p)(new Date(t))).toBe(format(new TZDate(t, z), p, options));
      }),
      { numRuns: 3000 },
    );
  });

  it.each([
    // The hour before and after the spring and autumn changes in New York, and Lord Howe's.
    ['America/New_York', '2024-03-10T06:59:59Z'],
    ['America/New_York', '2024-03-10T07:00:00Z'],
    ['America/New_York', '2024-11-03T05:30:00Z'],
    ['America/New_York', '2024-11-03T06:30:00Z'],
    ['Australia/Lord_Howe', '2024-04-06T14:59:59Z'],
    ['Australia/Lord_Howe', '2024-04-06T15:00:00Z'],
    ['America/Los_Angeles', '1883-11-18T19:59:59Z'],
  ])('follows the offset across a change (%s at %s)', (zone, iso) => {
    const t = Date.parse(iso);
    // New York goes from 01:59:59 to 03:00:00 in one second in March, and both November instants
    // read 01:30:00, once on each side of the change. Lord Howe moves back by half an hour, from
    // 01:59:59 to 01:30:00. An offset kept from an earlier call would fail here.
    expect(zonedFormatter(zone, 'yyyy-MM-dd HH:mm:ss')(new Date(t))).toBe(
      format(new TZDate(t, zone), 'yyyy-MM-dd HH:mm:ss'),
    );
  });

  it('gives one formatter per zone and pattern', () => {
    // `toBe` compares identity, and two separately built closures would differ, so this passes
    // only through the cache keyed by zone and pattern.
    expect(zonedFormatter('Asia/Kolkata', 'h:mma')).toBe(zonedFormatter('Asia/Kolkata', 'h:mma'));
    expect(zonedFormatter('Asia/Kolkata', 'h:mma')).not.toBe(zonedFormatter('UTC', 'h:mma'));
  });

  it.each([
    ['an invalid date', 'UTC', 'h:mma', new Date(NaN)],
    ['an unknown zone', 'Mars/Olympus', 'h:mma', new Date(0)],
    ['an unescaped letter', 'UTC', 'h:mm J', new Date(0)],
  ])('fails as date-fns does for %s', (_, zone, pattern, date) => {
    // Building and calling both happen inside the arrow, so the error may come from either. The
    // invalid date and the unknown zone end in an invalid wall clock, which the formatter rejects;
    // the `J` is no field token, so the pattern goes to `format`, which throws.
    expect(() => zonedFormatter(zone, pattern)(date)).toThrow(RangeError);
  });
});

describe('wallClock', () => {
  it("holds in its UTC fields what a TZDate's getters show", () => {
    fc.assert(
      fc.property(fc.constantFrom(...zones), instants, (z, t) => {
        const wall = wallClock(z, t);
        const tz = new TZDate(t, z);
        // The shift in seconds has to carry into the larger fields: 20:00 UTC on 5 March plus
        // 19800 seconds for Kolkata is 01:30 on 6 March. Months count from 0 on both sides.
        expect([
          wall.getUTCFullYear(),
          wall.getUTCMonth(),
          wall.getUTCDate(),
          wall.getUTCHours(),
          wall.getUTCMinutes(),
          wall.getUTCSeconds(),
        ]).toEqual([
          tz.getFullYear(),
          tz.getMonth(),
          tz.getDate(),
          tz.getHours(),
          tz.getMinutes(),
          tz.getSeconds(),
        ]);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('utcMarked', () => {
  // Taken from `Date.prototype` at run time, so the UTC getters and `getTimezoneOffset` are
  // covered too. The cast names just two getters to give the calls below a type: no arguments, a
  // number back.
  const getters = Object.getOwnPropertyNames(Date.prototype).filter((n) => /^get/.test(n)) as (
    'getHours' | 'getTime'
  )[];
  // Each change as a TZDate takes it; the wall clock of the fast date is made by the first one.
  const changes: readonly [string, (d: TZDate) => unknown][] = [
    ['setHours', (d) => d.setHours(5, 6)],
    ['setUTCDate', (d) => d.setUTCDate(3)],
    ['setMonth', (d) => d.setMonth(1, 29)],
    ['setTime', (d) => d.setTime(Date.UTC(2030, 6, 1, 23, 59))],
    ['setFullYear', (d) => d.setFullYear(2028)],
  ];

  it.each([0, Date.UTC(2024, 2, 5, 9, 30, 15, 250), Date.UTC(1500, 0, 1), NaN])(
    'is the TZDate the constructor builds in UTC (%p)',
    (t) => {
      const fast = utcMarked(t);
      const built = new TZDate(t, 'UTC');
      // Holds although the plain `Date` constructor builds the object, because its prototype chain
      // leads through `TZDate.prototype`.
      expect(fast).toBeInstanceOf(TZDate);
      expect(fast.constructor).toBe(TZDate);
      expect(fast.timeZone).toBe('UTC');
      expect(valueEqual(fast, built)).toBe(true);
      // The getter's name sits beside its value so that a failure tells which getter differs.
      // `toEqual` takes NaN as equal to NaN, so the invalid date passes through this loop as well.
      for (const getter of getters)
        expect([getter, fast[getter]()]).toEqual([getter, built[getter]()]);
      // The checks below need a valid time: `toISOString` and `format` throw a RangeError for an
      // invalid date.
      if (Number.isNaN(t)) return;
      expect(fast).toEqual(built);
      expect(fast.toISOString()).toBe(built.toISOString());
      expect(fast.toString()).toBe(built.toString());
      expect(format(fast, 'yyyy-MM-dd HH:mm:ss.SSS')).toBe(
        format(built, 'yyyy-MM-dd HH:mm:ss.SSS'),
      );
      expect(fast.getTimezoneOffset()).toBe(built.getTimezoneOffset());
      // Moves the same instant to another zone: 09:30 UTC on 5 March 2024 becomes 15:00 in
      // Kolkata, so both sides give 15.
      expect(fast.withTimeZone('Asia/Kolkata').getHours()).toBe(
        built.withTimeZone('Asia/Kolkata').getHours(),
      );
      // date-fns builds its results from the kind of date it is given. The result must still be a
      // UTC `TZDate`, or the start of day would fall at the machine's local midnight; 5 March
      // 09:30 leads to 6 March 00:00 UTC.
      const day = startOfDay(addDays(fast, 1));
      expect(day).toBeInstanceOf(TZDate);
      expect((day as TZDate).timeZone).toBe('UTC');
      expect(day.getTime()).toBe(startOfDay(addDays(built, 1)).getTime());
    },
  );

  it.each(changes)('changes as a TZDate does (%s)', (_, change) => {
    const t = Date.UTC(2024, 2, 5, 9, 30, 15, 250);
    const fast = utcMarked(t);
    const built = new TZDate(t, 'UTC');
    // Compares what the setters return; the getters then show whether the instant and the wall
    // clock moved together. `setMonth(1, 29)` lands on a real day, as 2024 is a leap year.
    expect(change(fast)).toEqual(change(built));
    for (const getter of getters)
      expect([getter, fast[getter]()]).toEqual([getter, built[getter]()]);
    // A change after the wall clock is made keeps both in step.
    fast.setMinutes(1);
    built.setMinutes(1);
    // `getTime` reads the date itself and `getMinutes` its separate wall-clock date, so the pair
    // would disagree if the setter moved just one of them.
    expect([fast.getTime(), fast.getMinutes()]).toEqual([built.getTime(), built.getMinutes()]);
  });
});

describe('parseIsoInstant', () => {
  // Pads to two digits, so a value out of range, such as month 13 or minute 61, still has the
  // shape of a well-formed text and reaches the range checks.
  const two = (n: number) => String(n).padStart(2, '0');
  // Mostly well-formed texts, with fields out of range and odd forms mixed in.
  const isoText = fc
    .record({
      year: fc.integer({ min: 0, max: 9999 }),
      month: fc.integer({ min: 0, max: 13 }),
      day: fc.integer({ min: 0, max: 32 }),
      hour: fc.integer({ min: 0, max: 25 }),
      minute: fc.integer({ min: 0, max: 61 }),
      second: fc.option(fc.integer({ min: 0, max: 61 })),
      fraction: fc.option(fc.stringMatching(/^[0-9]{1,7}$/)),
      zone: fc.oneof(
        fc.constant('Z'),
        fc.constant('z'),
        fc.constant(''),
        fc
          .tuple(
            fc.constantFrom('+', '-'),
            fc.integer({ min: 0, max: 25 }),
            fc.integer({ min: 0, max: 61 }),
          )
          .map(([s, h, m]) => `${s}${two(h)}:${two(m)}`),
        fc.constantFrom('+0530', '-08', '+00', ' '),
      ),
      space: fc.boolean(),
    })
    .map(
      (r) =>
        `${String(r.year).padStart(4, '0')}-${two(r.month)}-${two(r.day)}${r.space ? ' ' : 'T'}` +
        `${two(r.hour)}:${two(r.minute)}` +
        (r.second === null
          ? ''
          : `:${two(r.second)}${r.fraction === null ? '' : `.${r.fraction}`}`) +
        r.zone,
    );

  // The service's own form, toISOString's, with its fields now and then out of range.
  const serviceText = fc
    .tuple(
      fc.integer({ min: Date.UTC(1000, 0, 1), max: Date.UTC(9999, 0, 1) }),
      fc.boolean(),
      fc.option(
        fc.tuple(fc.integer({ min: 0, max: 23 }), fc.constantFrom('13', '32', '24', '60', '99')),
      ),
    )
    .map(([t, withMs, broken]) => {
      // Years up to 9999 keep `toISOString` at 24 characters; cutting after the seconds and adding
      // `Z` gives the 20-character form. These are the two lengths the positional reader accepts.
      const iso = new Date(t).toISOString();
      const text = withMs ? iso : `${iso.slice(0, 19)}Z`;
      if (broken === null) return text;
      const [at, bad] = broken;
      // Overwrites two characters at any position: `13` at 5 makes month 13, and `60` at 14 makes
      // minute 60. Near the end it can replace the `Z` or lengthen the text, which then has to
      // leave the short path.
      return text.slice(0, at) + bad + text.slice(at + 2);
    });
  const anyText = fc.oneof(isoText, serviceText, fc.string());

  it('reads every text to the instant parseISO reads', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        // `Object.is` counts two NaN times as equal, which `===` would not, so a text that neither
        // reader accepts passes.
        expect(Object.is(parseIsoInstant(text).getTime(), parseISO(text).getTime())).toBe(true);
      }),
      { numRuns: 5000 },
    );
  });

  it('marks UTC exactly the texts that give their time in UTC', () => {
    const utcMark = /(Z|[+-]00(:?00)?)$/i;
    fc.assert(
      fc.property(anyText, (text) => {
        const date = readIsoDate(text);
        const expected = parseISO(text);
        expect(Object.is(date.getTime(), expected.getTime())).toBe(true);
        // The ending alone is not enough: "2024-03-00" ends in "-00" like an offset of zero, but
        // is no valid date and must stay unmarked.
        const marked = utcMark.test(text.trim()) && !Number.isNaN(expected.getTime());
        expect(date instanceof TZDate && date.timeZone === 'UTC').toBe(marked);
      }),
      { numRuns: 5000 },
    );
  });

  it.each([
    ['a leap day', '2024-02-29T12:00:00Z', Date.UTC(2024, 1, 29, 12)],
    ['no leap day', '2023-02-29T12:00:00Z', NaN],
    ['an offset', '2024-03-05T09:30:00+05:30', Date.UTC(2024, 2, 5, 4)],
    ['milliseconds', '2024-03-05T09:30:05.123Z', Date.UTC(2024, 2, 5, 9, 30, 5, 123)],
    ['no seconds', '2024-03-05T09:30Z', Date.UTC(2024, 2, 5, 9, 30)],
  ])('reads %s', (_, text, time) => {
    // The expected instants are written out here, independent of `parseISO`. For the offset, 09:30
    // at +05:30 is 04:00 UTC: 19800000 ms are taken off. That text and the one without seconds
    // have neither 20 nor 24 characters, so they go through the regular expression.
    expect(parseIsoInstant(text).getTime()).toEqual(time);
  });
});
