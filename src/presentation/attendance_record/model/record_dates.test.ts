// The records' dates from the wire text to the rows, against the reading the app has always
// meant: date-fns' parseISO of the text, marked UTC when the text gives its time in UTC.
import { TZDate } from '@date-fns/tz';
import { parseISO } from 'date-fns';
import * as fc from 'fast-check';

import { mapToCourseRecordEntityMapper } from '../../../data/gradebook/mapper/gradebook_mappers';
import { valueEqual } from '../../../domain/equality';
import { GenLocalizationsEn } from '../../i18n/gen_localizations';
import { DateTimeUtil } from '../../util/date_time';
import {
  firstViewingRecordsOf,
  viewingRecordsOf,
  type RowsSource,
} from '../attendance_record_view_model';

import { RecordToggleType, recordFilters, type ItemRecord, type RecordFilter } from './item_record';
import { itemRecordFields } from './record_rows';
import {
  mapCourseRecordEntityToModel,
  type AttendanceSettings,
  type CourseType,
  type Records,
} from './records_model';

/**
 * A plain Date comes back for text with another offset or none, and for text that cannot be read.
 * Only a valid date ending in Z or a zero offset, such as +00:00, +0000 or +00, becomes a TZDate
 * in UTC, with its instant unchanged.
 */
const reference = (text: string): Date => {
  const date = parseISO(text);
  return /(Z|[+-]00(:?00)?)$/i.test(text.trim()) && !Number.isNaN(date.getTime())
    ? new TZDate(date.getTime(), 'UTC')
    : date;
};

// The instant written with each zone the service may use; "local" has no offset at all.
const offsets = ['Z', '.5Z', '.123Z', '.1234567Z', '+05:30', '-05:00', '+14:00', '+00:00', 'local'];
/**
 * The digits of the UTC time are kept and the offset is put behind them without converting.
 * 12:00:00 written with +05:30 therefore names an instant five and a half hours earlier, and
 * "local" leaves the zone to the reader.
 */
const written = (time: number, offset: string): string => {
  const iso = new Date(time).toISOString();
  // The first 19 characters end at the seconds, so the time's own milliseconds are cut. A fraction
  // comes from the offset entry alone: ".5Z" gives ".5" and "Z" gives none.
  const [seconds, fraction] = [iso.slice(0, 19), offset.match(/^\.\d+/)?.[0] ?? ''];
  const sign = offset.match(/^([+-])(\d\d):(\d\d)$/);
  if (sign === null) return offset === 'local' ? seconds : `${seconds}${fraction}Z`;
  return `${seconds}${sign[0]}`;
};

// Keys holding a date, the same on the wire and in the records.
const dateKeys = new Set([
  'end',
  'start',
  'dateCompleted',
  'dateMissed',
  'date',
  'transferDate',
  'modificationDate',
  'lastActivityRecorded',
]);

/** The records with each date as the reference reads the wire's, walked beside the wire body. */
const withReferenceDates = (read: unknown, wire: unknown): unknown => {
  // Arrays are paired by index, so this holds only while the mappers keep the order and the length
  // of each list.
  if (Array.isArray(read)) return read.map((r, i) => withReferenceDates(r, (wire as unknown[])[i]));
  if (read instanceof Date || typeof read !== 'object' || read === null) return read;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(read)) {
    // The records rename some wire keys: activityId is read from activityID, and pointPossible
    // from pointsPossible. A key already ending in ID is looked up unchanged.
    const wireKey = key === 'pointPossible' ? 'pointsPossible' : key.replace(/Id$/, 'ID');
    const sent = (wire as Record<string, unknown>)[wireKey];
    // Null or absent dates are not strings, so they keep whatever the mapper made of them.
    out[key] =
      dateKeys.has(key) && typeof sent === 'string'
        ? reference(sent)
        : withReferenceDates(value, sent);
  }
  return out;
};

/** Every date of the records beside the reference's: instant, mark and the zone it shows in. */
const datesOf = (value: unknown, path = ''): [string, number, string | undefined, number][] => {
  // Dates must be caught before the walk below, as Object.entries of a Date gives no entries and
  // the date would vanish from the comparison. The hour is compared because two dates with one
  // instant can still show different hours, depending on their zone.
  if (value instanceof Date)
    return [
      [
        path,
        value.getTime(),
        value instanceof TZDate ? value.timeZone : undefined,
        Number.isNaN(value.getTime()) ? NaN : value.getHours(),
      ],
    ];
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([k, v]) => datesOf(v, `${path}.${k}`));
};

/**
 * Kolkata is five and a half hours ahead of UTC, so from 18:30 UTC on the local day is already the
 * next one, and a date read or marked wrongly can land under another day.
 */
const util = new DateTimeUtil({
  timeZone: 'Asia/Kolkata',
  // Months count from 0 in Date.UTC, so this is 10 March 2026, 12:00 UTC.
  clock: () => Date.UTC(2026, 2, 10, 12),
});
const ctx = { l10n: new GenLocalizationsEn(), util };

const settings = (courseType: CourseType, isCico: boolean): AttendanceSettings => ({
  courseType,
  isCico,
  isFlex: false,
  studentLedBreak: false,
  breakThreshold: 0,
  breakLength: 0,
  numberOfBreaks: 0,
});

/**
 * isCico picks the wire body and the mapper; the course type and the toggle then choose which rows
 * are built. The last entry is the one that goes through the points records.
 */
const kinds: readonly [string, AttendanceSettings][] = [
  ['blended', settings('blended', true)],
  ['synchronous', settings('synchronous', true)],
  ['asynchronous', settings('asynchronous', true)],
  ['openAttendance', settings('openAttendance', true)],
  ['non-check-in/out', settings('synchronous', false)],
];

/**
 * The range covers the year before the clock's and the clock's own, so titles for both an earlier
 * and the current year are reached.
 */
const dateText = (offset: fc.Arbitrary<string>) =>
  fc
    .tuple(fc.integer({ min: Date.UTC(2025, 0, 1), max: Date.UTC(2027, 0, 1) }), offset)
    .map(([t, o]) => written(t, o));

/**
 * Only the dates are drawn at random; the other fields follow from the index, so a failing case
 * shrinks to the date that matters. Up to 15 sessions can pass the 12 rows asked of the first
 * screen. Each drawn object is spread last, over the fixed fields.
 */
const cicoBody = (d: fc.Arbitrary<string>) =>
  fc
    .record({
      lastActivityRecorded: fc.option(d),
      activities: fc.array(fc.record({ end: d, dateCompleted: fc.option(d) }), { maxLength: 3 }),
      noted: fc.array(fc.record({ dateCompleted: d }), { maxLength: 3 }),
      attendances: fc.array(fc.record({ start: d, end: d }), { maxLength: 15 }),
      makeUps: fc.array(fc.record({ dateCompleted: d, dateMissed: fc.option(d) }), {
        maxLength: 3,
      }),
      ldaActivities: fc.array(fc.record({ date: d }), { maxLength: 3 }),
      openAttendances: fc.array(fc.record({ start: d, end: fc.option(d) }), { maxLength: 5 }),
      transfer: fc.tuple(d, d, d),
    })
    .map((b) => ({
      email: 'e',
      firstName: 'F',
      lastName: 'L',
      makeUpTime: 0,
      missedTime: 0,
      syncTimeAwarded: 0,
      syncTimePossible: 0,
      asyncTimeAwarded: 0,
      asyncTimePossible: 0,
      openActivitiesTimeAwarded: 0,
      openActivitiesTimePossible: 0,
      lastActivityRecorded: b.lastActivityRecorded,
      activities: b.activities.map((a, i) => ({
        activityID: i,
        name: `A${i}`,
        status: ['On Time', 'Late', 'Missed', 'NA'][i % 4],
        timeAwarded: i,
        timePossible: 3,
        ...a,
      })),
      noted: b.noted.map((n, i) => ({ name: `N${i}`, status: 'x', ...n })),
      attendances: b.attendances.map((a, i) => ({
        attendanceID: i,
        isModified: i % 2 === 0,
        didNotCheckOut: i % 3 === 0,
        isResolved: false,
        timeAwarded: [0, 5, 10][i % 3],
        timePossible: 10,
        ...a,
      })),
      makeUps: b.makeUps.map((m, i) => ({ makeUpID: i, timeAwarded: 60, isModified: false, ...m })),
      ldaActivities: b.ldaActivities.map((l, i) => ({ totalSubmissions: i, ...l })),
      openAttendances: b.openAttendances.map((o, i) => ({
        sessionID: i,
        isModified: false,
        timeAwarded: 60,
        ...o,
      })),
      attendanceTransfer: {
        currentTransferStatus: 'adjusted',
        currentTransfer: transferRow(b.transfer[0]),
        excluded: [
          {
            ...transferRow(b.transfer[1]),
            lastModification: {
              firstName: 'M',
              lastName: 'N',
              action: 'voided',
              modificationDate: b.transfer[2],
            },
          },
        ],
      },
    }));

/**
 * Declared below cicoBody, which is fine because cicoBody is called only inside a test, after the
 * whole module has run.
 */
const transferRow = (transferDate: string) => ({
  attendanceTransferID: 1,
  transferDate,
  asyncTransferTime: 60,
  syncTransferTime: 120,
  originCourseName: 'O',
  notes: '',
  user: { firstName: 'U', lastName: 'V' },
});

/**
 * The body of a course without check-in and check-out: one list of sessions with points and a
 * status, and totals that do not add up from them, as nothing here reads their sums.
 */
const nonCicoBody = (d: fc.Arbitrary<string>) =>
  fc.array(fc.record({ start: d, end: d }), { maxLength: 15 }).map((rows) => ({
    onTimePoints: 1,
    latePoints: 2,
    missedPoints: 3,
    pointsPossible: 6,
    email: 'e',
    firstName: 'F',
    lastName: 'L',
    attendances: rows.map((r, i) => ({
      attendanceID: i,
      isModified: i % 2 === 1,
      points: i,
      pointsPossible: 2,
      status: ['On Time', 'Late', 'Absent'][i % 3],
      ...r,
    })),
  }));

/** Every list the page can show of the records: each toggle, filter and chosen day. */
const shownLists = (records: Records, attendanceSettings: AttendanceSettings) => {
  const lists: [string, ItemRecord[]][] = [];
  // No day, and the days of the first dates sent.
  const days = [
    undefined,
    ...datesOf(records)
      .slice(0, 2)
      .map(([, time]) => new Date(time)),
  ];
  // Two toggles, 16 filters counting none, and up to three days make at most 96 whole lists, each
  // perhaps followed by its first-screen list. Combinations the page would not offer are walked as
  // well.
  for (const toggle of [RecordToggleType.synchronous, RecordToggleType.asynchronous])
    for (const filter of [undefined, ...recordFilters] as (RecordFilter | undefined)[])
      for (const filterDate of days) {
        const state: RowsSource = {
          records,
          attendanceSettings,
          recordToggleType: toggle,
          recordFilter: filter,
          filterDate,
        };
        const name = `${toggle} ${filter} ${String(filterDate?.getTime())}`;
        lists.push([name, viewingRecordsOf(state, ctx)]);
        // Undefined means that the first screen is not built alone for this state, so there is no
        // second list to add.
        const first = firstViewingRecordsOf(state, ctx, 12);
        if (first !== undefined) lists.push([`first ${name}`, first.rows]);
      }
  return lists;
};

/** What a row shows and what a row opens with, its dates in the zone each shows in. */
const shown = (row: ItemRecord) => ({
  ...itemRecordFields(row),
  ownStart: util.formatDateTime('yyyy-MM-dd HH:mm:ss.SSS', row.start, { toLocal: false }),
  ownEnd: row.end && util.formatDateTime('yyyy-MM-dd HH:mm:ss.SSS', row.end, { toLocal: false }),
});

describe("the records' dates", () => {
  // Each run reads one wire body through the real mappers, makes a copy with the reference's
  // dates, and compares the two as dates, as shown rows and by value.
  it.each(kinds)('read, map and show as the reference reads them (%s)', (_, attendanceSettings) => {
    const d = dateText(fc.constantFrom(...offsets));
    const body = attendanceSettings.isCico ? cicoBody(d) : nonCicoBody(d);
    fc.assert(
      fc.property(body, (wire) => {
        const { isCico } = attendanceSettings;
        const entity = mapToCourseRecordEntityMapper(isCico, wire);
        const { records } = mapCourseRecordEntityToModel(isCico, entity);
        // Only the dates are replaced, and all else comes from the same mapped records, so a
        // difference can come from the dates alone.
        const expected = withReferenceDates(records, wire) as Records;
        // Compared before the lists, because the chosen days are taken from these dates; once they
        // agree, both sides filter by the same days.
        expect(datesOf(records)).toEqual(datesOf(expected));
        const lists = shownLists(records, attendanceSettings);
        const expectedLists = shownLists(expected, attendanceSettings);
        // The names are compared too, so a first-screen list built on one side only fails here and
        // does not shift the pairs below.
        expect(lists.map(([name, rows]) => [name, rows.map(shown)])).toEqual(
          expectedLists.map(([name, rows]) => [name, rows.map(shown)]),
        );
        // Equal texts are not enough: the app's own equality must also hold the rows the same.
        for (const [i, [, rows]] of lists.entries())
          expect(valueEqual(rows, expectedLists[i][1])).toBe(true);
      }),
      { numRuns: 30 },
    );
  });
});
