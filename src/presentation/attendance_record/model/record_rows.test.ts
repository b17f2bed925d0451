/*
 * Covers how course records become list rows, how filters choose among them, when their texts are
 * written, and how the first screen relates to the whole list. The early tests build rows straight
 * from small fixtures and compare what a row shows. Later ones go through the view model, with
 * settings and a toggle choosing the kind of row. One fixed clock and zone serve them all, since
 * titles, the current year and ongoing sessions depend on both. The last group draws random
 * records and holds the short first list against the full one.
 */
import * as fc from 'fast-check';

import { readIsoDate } from '../../../core/zoned_time';
import { valueEqual } from '../../../domain/equality';
import { emptyNonCicoRecordsShape } from '../../../domain/gradebook/entity/testing/course_records_shape_fixture';
import { GenLocalizationsEn } from '../../i18n/gen_localizations';
import { DateTimeUtil, localDate, utcDate } from '../../util/date_time';
import { ChipColor } from '../../widget/tm_chip';
import {
  initialAttendanceRecordState,
  type AttendanceRecordState,
} from '../attendance_record_state';
import {
  firstViewingRecordsOf,
  recordFiltersOf,
  viewingRecordsOf,
} from '../attendance_record_view_model';

import { courseRecordsFixture } from '../testing/course_records_fixture';

import { RecordToggleType, type ItemRecord } from './item_record';
import {
  asyncLdaRows,
  asynchronousRows,
  itemRecordFields,
  nonCicoRows,
  openAttendanceRows,
  percentOf,
  recordFilterPredicate,
  synchronousRows,
} from './record_rows';
import type {
  AttendanceSettings,
  CicoAttendances,
  CourseRecordsNonCico,
  TransferHour,
} from './records_model';

/**
 * Behind UTC, so an instant early in the UTC day belongs to the day before here, which the title
 * and day-filter cases rely on.
 */
const zone = 'America/Los_Angeles';
/**
 * Daylight saving time starts on 8 March 2026, so now is seven hours behind UTC, while the
 * fixtures of the first days of March are eight behind.
 */
const now = utcDate(2026, 3, 10, 18, 0); // 11:00 in Los Angeles
const util = new DateTimeUtil({ timeZone: zone, clock: () => now.getTime() });
const l10n = new GenLocalizationsEn();
const ctx = { l10n, util };

/**
 * A session of an hour and a half, 5,400 s, on 5 March from 08:00 local time, with nothing
 * awarded. It ended days before now, so it does not count as ongoing unless a case moves it. The
 * overrides are spread last and win.
 */
const session = (over: Partial<CicoAttendances>): CicoAttendances => ({
  attendanceId: 1,
  start: utcDate(2026, 3, 5, 16),
  end: utcDate(2026, 3, 5, 17, 30),
  isModified: false,
  didNotCheckOut: false,
  isResolved: false,
  timeAwarded: 0,
  timePossible: 5400,
  ...over,
});

/**
 * Both halves have time, so the transfer can give a row in either list. 18:00 UTC is 10:00 in Los
 * Angeles, so its date is 20 January in both zones.
 */
const transfer: TransferHour = {
  currentTransferStatus: 'adjusted',
  currentTransfer: {
    attendanceTransferID: 9,
    transferDate: utcDate(2026, 1, 20, 18),
    asyncTransferTime: 60,
    syncTransferTime: 7200,
    originCourseName: 'Other',
    notes: '',
    user: { firstName: 'A', lastName: 'B' },
  },
  excluded: [],
};

const records = courseRecordsFixture;

/**
 * Keeps what the eye sees of a row and drops ids and times, so a case states only the visible
 * result. Reading these fields also makes the row write its texts.
 */
const pick = (r: ItemRecord) => ({
  title: r.title,
  chip: r.chipText,
  color: r.chipColor,
  icons: r.icons,
  trailing: r.trailingText,
});

describe('the check-in/out session row', () => {
  // The colour follows the percentage: red at 0, blue between, green from 100 up, so 6,000 of
  // 5,400 s reads 111 % in green. An ongoing session is gray whatever its share; the one here runs
  // from 17:00 to 20:00 UTC around a now of 18:00, and its missing check-out shows no icon yet.
  // Once resolved, a missing check-out shows "resolved" in place of its own icon, followed by
  // "modified".
  it.each([
    ['87 % of a session', { timeAwarded: 4700 }, '87%', ChipColor.blue, []],
    ['a full session', { timeAwarded: 5400 }, '100%', ChipColor.green, []],
    [
      '97 of 97 s, a full score',
      { timeAwarded: 97, timePossible: 97 },
      '100%',
      ChipColor.green,
      [],
    ],
    ['780 of 780 s', { timeAwarded: 780, timePossible: 780 }, '100%', ChipColor.green, []],
    ['3,120 of 3,120 s', { timeAwarded: 3120, timePossible: 3120 }, '100%', ChipColor.green, []],
    ['nothing earned', { timeAwarded: 0 }, '0%', ChipColor.red, []],
    ['zero possible', { timePossible: 0 }, '0%', ChipColor.red, []],
    ['more than possible', { timeAwarded: 6000 }, '111%', ChipColor.green, []],
    [
      'a modified session',
      { timeAwarded: 2700, isModified: true },
      '50%',
      ChipColor.blue,
      ['modified'],
    ],
    ['a missing check-out', { didNotCheckOut: true }, '0%', ChipColor.red, ['didNotCheckOut']],
    [
      'a resolved missing check-out, modified',
      { didNotCheckOut: true, isResolved: true, isModified: true, timeAwarded: 5400 },
      '100%',
      ChipColor.green,
      ['resolved', 'modified'],
    ],
    [
      'an ongoing session without check-out',
      { start: utcDate(2026, 3, 10, 17), end: utcDate(2026, 3, 10, 20), didNotCheckOut: true },
      '0%',
      ChipColor.gray,
      [],
    ],
  ] as const)('%s', (_name, over, chip, color, icons) => {
    const [row] = synchronousRows(records({ attendances: [session(over)] }), ctx);
    expect(pick(row)).toMatchObject({ chip, color, icons });
    // The number and the chip text must agree, as the chip is what the student reads and the
    // number is what code can compare.
    expect(row.percentage).toBe(Number(chip.replace('%', '')));
  });

  it('titles the session with its local day', () => {
    // 00:30 UTC on 6 March is still 5 March in Los Angeles.
    const [row] = synchronousRows(
      records({ attendances: [session({ start: utcDate(2026, 3, 6, 0, 30) })] }),
      ctx,
    );
    expect(row.title).toBe('Thursday, Mar 5');
  });

  // The fraction is cut, not rounded: 2 of 3 is 66 and 4,700 of 5,400 is 87. The sum 0.1 + 0.2 is
  // a hair above 0.3 in floating point and must still give a whole 100. Nothing possible gives 0,
  // so no Infinity reaches a chip.
  it('multiplies before dividing, so a full score is never 99', () => {
    for (const n of [97, 780, 3120, 49, 7, 1e6 + 3]) expect(percentOf(n, n)).toBe(100);
    expect(percentOf(4700, 5400)).toBe(87);
    expect(percentOf(2, 3)).toBe(66);
    expect(percentOf(0.1 + 0.2, 0.3)).toBe(100);
    expect(percentOf(5, 0)).toBe(0);
  });
});

describe('the other rows', () => {
  // A make-up has no possible time to measure against, so its chip is "--" in gray and its length
  // stands at the end of the row. 5,400 s is written as hours and minutes, and anything under a
  // minute, such as 45 s, as "< 1 min". The title is the day it was completed.
  it.each([
    [
      'a make-up of 1 h 30 min',
      records({
        makeUps: [
          {
            makeUpId: 3,
            dateCompleted: utcDate(2026, 3, 4, 20),
            timeAwarded: 5400,
            isModified: true,
            dateMissed: undefined,
          },
        ],
      }),
      {
        title: 'Wednesday, Mar 4',
        chip: '--',
        color: ChipColor.gray,
        icons: ['modified'],
        trailing: '1 hr, 30 min',
      },
    ],
    [
      'a make-up of 45 s',
      records({
        makeUps: [
          {
            makeUpId: 3,
            dateCompleted: utcDate(2026, 3, 4, 20),
            timeAwarded: 45,
            isModified: false,
            dateMissed: undefined,
          },
        ],
      }),
      { chip: '--', trailing: '< 1 min', icons: [] },
    ],
  ])('%s', (_name, r, expected) => {
    expect(pick(synchronousRows(r, ctx)[0])).toMatchObject(expected);
  });

  it.each([
    ['onTime', 'On Time', ChipColor.green],
    ['late', 'Late', ChipColor.blue],
    ['missed', 'Missed', ChipColor.red],
    ['na', 'N/A', ChipColor.gray],
  ] as const)('an activity %s reads "%s"', (status, chip, color) => {
    // The chip comes from the status alone: each case has 0 of 60 s awarded, and still "onTime" is
    // green.
    const [row] = asynchronousRows(
      records({
        activities: [
          {
            activityId: 4,
            name: 'Quiz',
            end: utcDate(2026, 3, 1),
            dateCompleted: undefined,
            status,
            timeAwarded: 0,
            timePossible: 60,
          },
        ],
      }),
      ctx,
    );
    // Compared with toEqual, so the empty trailing text is part of the rule: an activity shows no
    // length.
    expect(pick(row)).toEqual({ title: 'Quiz', chip, color, icons: [], trailing: '' });
    expect(row.activityStatus).toBe(status);
  });

  // The length shown is the awarded time, not the end less the start: the 40 s case spans a
  // minute, and the last one a whole day with 1 hr awarded. Without an end the row says "Pending".
  // Two days appear in the title only when the start and the end fall on different local days.
  it.each([
    ['still open', undefined, 0, 'Tuesday, Mar 3', 'Pending'],
    ['of 2 h', utcDate(2026, 3, 3, 20), 7200, 'Tuesday, Mar 3', '2 hr'],
    ['of 40 s', utcDate(2026, 3, 3, 18, 1), 40, 'Tuesday, Mar 3', '< 1 min'],
    [
      'across two local days',
      utcDate(2026, 3, 4, 18),
      3600,
      'Tuesday, Mar 3 - Wednesday, Mar 4',
      '1 hr',
    ],
  ])('an open-attendance session %s', (_name, end, awarded, title, trailing) => {
    const [row] = openAttendanceRows(
      records({
        openAttendances: [
          {
            start: utcDate(2026, 3, 3, 18),
            end,
            sessionID: 6,
            isModified: false,
            timeAwarded: awarded,
          },
        ],
      }),
      ctx,
    );
    expect(pick(row)).toMatchObject({ title, trailing, chip: '' });
  });

  // Once the year is not the current one, the weekday gives way to the year, and the day is
  // written with two digits.
  it('titles a session of an earlier year across two days with both long dates', () => {
    const [row] = openAttendanceRows(
      records({
        openAttendances: [
          {
            start: localDate(2023, 3, 7, 10, 0, 0, 0, zone),
            end: localDate(2023, 3, 8, 9, 0, 0, 0, zone),
            sessionID: 6,
            isModified: true,
            timeAwarded: 60,
          },
        ],
      }),
      ctx,
    );
    expect(pick(row)).toMatchObject({
      title: 'March 07, 2023 - March 08, 2023',
      icons: ['modified'],
      trailing: '1 min',
    });
  });

  it('compares the current year in local time', () => {
    // 1 January 2026 03:00 UTC is still 2025 in Los Angeles: an earlier year there.
    const [row] = openAttendanceRows(
      records({
        openAttendances: [
          {
            start: utcDate(2026, 1, 1, 3),
            end: undefined,
            sessionID: 6,
            isModified: false,
            timeAwarded: 0,
          },
        ],
      }),
      ctx,
    );
    // 03:00 UTC is 19:00 on the evening before, and with the session still open the title has a
    // single date.
    expect(row.title).toBe('December 31, 2025');
  });

  // These rows show a status instead of a percentage: 7.5 of 10 points appears nowhere in the
  // texts, and the chip says "Late" in the same blue as a late activity.
  it('a non-check-in/out session shows its status', () => {
    const r: CourseRecordsNonCico = {
      kind: 'nonCico',
      ...emptyNonCicoRecordsShape(),
      attendances: [
        {
          attendanceId: 1,
          start: utcDate(2026, 3, 2, 18),
          end: utcDate(2026, 3, 2, 19),
          isModified: true,
          points: 7.5,
          pointsPossible: 10,
          status: 'late',
        },
      ],
    };
    expect(pick(nonCicoRows(r, ctx)[0])).toEqual({
      title: 'Monday, Mar 2',
      chip: 'Late',
      color: ChipColor.blue,
      icons: ['modified'],
      trailing: '',
    });
  });

  it('adds the transfer row, dated by the current transfer or else the first excluded one', () => {
    // With no sessions or make-ups, the transfer is the only row, which shows that it does not
    // depend on the others. Its type tells which half the list belongs to.
    const rows = synchronousRows(records({ attendanceTransfer: transfer }), ctx);
    expect(rows.map((r) => [r.type, r.title])).toEqual([['syncTransferHour', 'January 20, 2026']]);
    const voided: TransferHour = {
      currentTransferStatus: 'voided',
      currentTransfer: undefined,
      excluded: [
        {
          ...transfer.currentTransfer!,
          transferDate: utcDate(2025, 12, 1, 18),
          lastModification: {
            firstName: 'A',
            lastName: 'B',
            action: 'voided',
            modificationDate: utcDate(2025, 12, 2),
          },
        },
      ],
    };
    // The date is the excluded transfer's own, 1 December, and not that of its voiding a day
    // later.
    expect(asynchronousRows(records({ attendanceTransfer: voided }), ctx)[0]).toMatchObject({
      type: 'asyncTransferHour',
      title: 'December 1, 2025',
    });
    // With neither a current nor an excluded transfer there is no date to show, so no row is made,
    // even though the transfer object itself is present.
    const empty: TransferHour = {
      currentTransferStatus: 'created',
      currentTransfer: undefined,
      excluded: [],
    };
    expect(synchronousRows(records({ attendanceTransfer: empty }), ctx)).toEqual([]);
  });

  it('sorts newest first, but keeps the LDA days in the server order and filters them by local day', () => {
    const r = records({
      attendances: [
        session({ attendanceId: 1, start: utcDate(2026, 3, 1, 16) }),
        session({ attendanceId: 2, start: utcDate(2026, 3, 3, 16) }),
      ],
      makeUps: [
        {
          makeUpId: 5,
          dateCompleted: utcDate(2026, 3, 2, 16),
          timeAwarded: 60,
          isModified: false,
          dateMissed: undefined,
        },
      ],
      ldaActivities: [
        { date: utcDate(2026, 3, 1, 20), totalSubmissions: 1 },
        { date: utcDate(2026, 3, 3, 20), totalSubmissions: 3 },
        { date: utcDate(2026, 3, 2, 7), totalSubmissions: 2 },
      ],
    });
    // Sessions and make-ups are sorted together, so the make-up of 2 March, id 5, falls between
    // the sessions of 3 and 1 March.
    expect(synchronousRows(r, ctx).map((x) => x.id)).toEqual([2, 5, 1]);
    // On an LDA row awarded holds the day's number of submissions, not seconds. The days go in as
    // 1, 3 and 2 March UTC and must come out in that order.
    expect(asyncLdaRows(r, ctx, undefined).map((x) => x.awarded)).toEqual([1, 3, 2]);
    // 07:00 UTC on 2 March is 1 March in Los Angeles.
    expect(
      asyncLdaRows(r, ctx, localDate(2026, 3, 1, 9, 0, 0, 0, zone)).map((x) => x.awarded),
    ).toEqual([1, 2]);
  });
});

/**
 * A plain synchronous check-in/out course; each case overrides only what it is about.
 */
const settings = (over: Partial<AttendanceSettings>): AttendanceSettings => ({
  courseType: 'synchronous',
  isCico: true,
  isFlex: false,
  studentLedBreak: false,
  breakThreshold: 0,
  breakLength: 0,
  numberOfBreaks: 0,
  ...over,
});

describe('the filters', () => {
  // The lists are compared with their order, which is the order in which the filters are offered.
  // A flexible course loses the partial and full filters, and a course without check-in/out gets
  // the status filters although its course type is still synchronous. The toggle matters for the
  // blended course, whose halves share only "all".
  it.each([
    [
      'open attendance',
      settings({ courseType: 'openAttendance' }),
      RecordToggleType.synchronous,
      ['all', 'modified', 'makeUp'],
    ],
    [
      'blended, asynchronous half',
      settings({ courseType: 'blended' }),
      RecordToggleType.asynchronous,
      ['all', 'asyncOnTime', 'asyncLate', 'asyncMissed', 'notedActivity'],
    ],
    [
      'blended, synchronous half',
      settings({ courseType: 'blended' }),
      RecordToggleType.synchronous,
      [
        'all',
        'noTime',
        'partialTime',
        'fullTime',
        'didNotCheckOut',
        'resolved',
        'modified',
        'makeUp',
      ],
    ],
    [
      'flexible check-in/out',
      settings({ isFlex: true }),
      RecordToggleType.synchronous,
      ['all', 'noTime', 'didNotCheckOut', 'resolved', 'modified', 'makeUp'],
    ],
    [
      'not check-in/out',
      settings({ isCico: false }),
      RecordToggleType.synchronous,
      ['all', 'nonCicoAbsent', 'nonCicoLate', 'nonCicoOnTime', 'modified'],
    ],
  ] as const)('offered to %s', (_name, s, toggle, expected) => {
    expect(recordFiltersOf(s, toggle)).toEqual(expected);
  });

  // Against 5,400 s possible the sessions stand at 0, 50, 100 and 111 %; the make-up has 0 s and
  // the transfer row has no id. The tests below share these rows, so none of them may change the
  // array.
  const rows = synchronousRows(
    records({
      attendances: [
        session({ attendanceId: 1, timeAwarded: 0 }),
        session({ attendanceId: 2, timeAwarded: 2700 }),
        session({ attendanceId: 3, timeAwarded: 5400 }),
        session({ attendanceId: 4, timeAwarded: 6000 }),
      ],
      makeUps: [
        {
          makeUpId: 5,
          dateCompleted: utcDate(2026, 3, 2),
          timeAwarded: 0,
          isModified: false,
          dateMissed: undefined,
        },
      ],
      attendanceTransfer: transfer,
    }),
    ctx,
  );
  // The session with 111 %, id 4, is kept by neither "partialTime" nor "fullTime", which takes
  // exactly 100 %. "noTime" looks beyond sessions and also keeps the make-up with nothing awarded.
  it.each([
    ['all', [1, 2, 3, 4, 5, 'transfer']],
    ['noTime', [1, 5]],
    ['partialTime', [2]],
    ['fullTime', [3]],
    ['makeUp', [5]],
  ] as const)('%s keeps its rows, never a transfer row but for all', (filter, expected) => {
    const kept = rows.filter(recordFilterPredicate[filter]).map((r) => r.id ?? 'transfer');
    // Both sides are sorted, so this checks which rows are kept and not their order. They are
    // copied first because sort works in place and the expected tuples are read-only.
    expect([...kept].sort()).toEqual([...expected].sort());
  });

  // "fullTime" drops the session with nothing awarded, so the synchronous list is empty. The same
  // filter has no effect on the asynchronous course, whose one LDA day remains.
  it('applies the filter to every kind but an asynchronous course', () => {
    const state = (courseType: AttendanceSettings['courseType']): AttendanceRecordState => ({
      ...initialAttendanceRecordState,
      attendanceSettings: settings({ courseType }),
      records: records({
        attendances: [session({ timeAwarded: 0 })],
        ldaActivities: [{ date: utcDate(2026, 3, 1), totalSubmissions: 1 }],
      }),
      recordFilter: 'fullTime',
    });
    expect(viewingRecordsOf(state('synchronous'), ctx)).toEqual([]);
    expect(viewingRecordsOf(state('asynchronous'), ctx)).toHaveLength(1);
  });
});

describe('the row texts', () => {
  // Gives a util that notes each date it formats, so a test can count how many texts were really
  // written.
  const counting = () => {
    const written: Date[] = [];
    const spy = new DateTimeUtil({ timeZone: zone, clock: () => now.getTime() });
    // The method is taken, bound to its object, before it is replaced. Calling spy.formatDateTime
    // from within the replacement would call the replacement again without end.
    const format = spy.formatDateTime.bind(spy);
    spy.formatDateTime = (pattern, date, options) => {
      written.push(date);
      return format(pattern, date, options);
    };
    return { written, ctx: { l10n, util: spy } };
  };
  // The sessions start an hour apart, going back from 5 March, and the make-up of 6 March is the
  // newest, so after sorting it is row 0 and the newest session is row 1.
  const many = records({
    attendances: Array.from({ length: 500 }, (_, i) =>
      session({
        attendanceId: i + 1,
        start: utcDate(2026, 3, 5, 16 - i),
        end: utcDate(2026, 3, 5, 17 - i),
      }),
    ),
    makeUps: [
      {
        makeUpId: 7,
        dateCompleted: utcDate(2026, 3, 6, 16),
        timeAwarded: 5400,
        isModified: false,
        dateMissed: undefined,
      },
    ],
  });

  // Building and sorting 501 rows formats no date, which keeps a long list cheap when only a few
  // rows are drawn. Reading one title twice formats once, since the text is kept. The make-up's
  // trailing text is a length and not a date, so the count stays at 1.
  it('are written when a row is first read, once, and not for the others', () => {
    const { written, ctx: counted } = counting();
    const rows = synchronousRows(many, counted);
    expect(rows).toHaveLength(501);
    expect(written).toHaveLength(0);
    expect(rows[1].title).toBe('Thursday, Mar 5');
    expect(rows[1].title).toBe('Thursday, Mar 5');
    expect(rows[0].trailingText).toBe('1 hr, 30 min');
    expect(written).toHaveLength(1);
  });

  // A text written late must still count when rows are compared; otherwise a renamed activity
  // would seem unchanged and its row could stay as it was. The two activities differ in nothing
  // but the name.
  it('take part in equality', () => {
    const activity = (name: string) =>
      asynchronousRows(
        records({
          activities: [
            {
              activityId: 3,
              name,
              end: utcDate(2026, 3, 5),
              dateCompleted: undefined,
              status: 'late',
              timeAwarded: 60,
              timePossible: 120,
            },
          ],
        }),
        ctx,
      )[0];
    expect(valueEqual(activity('Quiz'), activity('Quiz'))).toBe(true);
    expect(valueEqual(activity('Quiz'), activity('Essay'))).toBe(false);
    // itemRecordFields must read such texts out, as the comparisons further down rest on it.
    expect(itemRecordFields(activity('Quiz'))).toMatchObject({ title: 'Quiz', chipText: 'Late' });
  });
});

describe('the first screen of a list, built alone', () => {
  // Wire texts of a few instants, some written with offsets, some equal under another form:
  // 10:00Z, 15:30+05:30 and 05:00-05:00 are one instant; ties keep the lists' order.
  const texts = [
    '2026-03-05T10:00:00Z',
    '2026-03-05T15:30:00+05:30',
    '2026-03-05T05:00:00-05:00',
    '2026-03-05T10:00:00.001Z',
    '2026-03-05T09:59:59.999Z',
    '2026-03-06T00:00:00+14:00',
    '2025-12-31T23:59:59Z',
    '2026-03-05T10:00:00',
  ];
  // The index wraps around the eight texts, so drawn numbers from 0 to 20 repeat dates often and
  // ties are common.
  const at = (i: number) => readIsoDate(texts[i % texts.length]);
  const makeUp = (i: number) => ({
    makeUpId: 100 + i,
    dateCompleted: at(i * 3 + 1),
    timeAwarded: 60 * i,
    isModified: i % 2 === 0,
    dateMissed: undefined,
  });
  // One set of drawn numbers fills the lists of every course kind, so the same property can run
  // with any toggle. Every third open attendance, starting with the first, has no end. The
  // transfer is always there and adds its row to the halves that show one.
  const cico = (starts: readonly number[], makeUps: readonly number[]) =>
    records({
      attendances: starts.map((s, i) =>
        session({ attendanceId: i + 1, start: at(s), end: at(s + 1), timeAwarded: 60 * i }),
      ),
      makeUps: makeUps.map(makeUp),
      openAttendances: starts.map((s, i) => ({
        start: at(s),
        end: i % 3 === 0 ? undefined : at(s + 2),
        sessionID: 50 + i,
        isModified: false,
        timeAwarded: 30 * i,
      })),
      activities: starts.map((s, i) => ({
        activityId: 70 + i,
        name: `Activity ${i}`,
        end: at(s),
        dateCompleted: undefined,
        status: 'onTime' as const,
        timeAwarded: 0,
        timePossible: 60,
      })),
      noted: makeUps.map((s, i) => ({ name: `Noted ${i}`, dateCompleted: at(s), status: 'Done' })),
      attendanceTransfer: transfer,
    });
  // Takes the session numbers only, as make-ups and transfers have no place in these records.
  const nonCico = (starts: readonly number[]): CourseRecordsNonCico => ({
    kind: 'nonCico',
    ...emptyNonCicoRecordsShape(),
    attendances: starts.map((s, i) => ({
      attendanceId: i + 1,
      start: at(s),
      end: at(s + 1),
      isModified: false,
      points: i,
      pointsPossible: 10,
      status: 'late' as const,
    })),
  });
  // The asynchronous course is missing on purpose: its LDA days get no first list, which the last
  // test checks.
  const kinds = [
    ['synchronous', RecordToggleType.synchronous],
    ['openAttendance', RecordToggleType.synchronous],
    ['blended', RecordToggleType.synchronous],
    ['blended', RecordToggleType.asynchronous],
  ] as const;

  it.each([
    ...kinds.map(([k, t]) => [`${k}, ${t}`, k, t, false] as const),
    ['non-check-in/out', 'synchronous', RecordToggleType.synchronous, true] as const,
  ])('is the whole list cut after its first rows: %s', (_name, courseType, toggle, isNonCico) => {
    // The count runs from 0 to 40. A synchronous list has at most 30 sessions, 6 make-ups and the
    // transfer row, 37 in all, so the draw also covers an empty cut and one longer than the list.
    // No filter and "all" must both get a first list.
    fc.assert(
      fc.property(
        fc.array(fc.nat(20), { maxLength: 30 }),
        fc.array(fc.nat(20), { maxLength: 6 }),
        fc.nat(40),
        fc.constantFrom(undefined, 'all' as const),
        (starts, makeUps, count, recordFilter) => {
          const state: AttendanceRecordState = {
            ...initialAttendanceRecordState,
            attendanceSettings: settings({ courseType, isCico: !isNonCico }),
            records: isNonCico ? nonCico(starts) : cico(starts, makeUps),
            recordToggleType: toggle,
            recordFilter,
          };
          const whole = viewingRecordsOf(state, ctx);
          const first = firstViewingRecordsOf(state, ctx, count);
          // The total counts the whole list and not the rows cut from it. If no first list were
          // built, undefined would not match the length, so the test cannot pass by skipping.
          expect(first?.total).toBe(whole.length);
          // Rows with equal instants must come in the same order in both lists; otherwise rows
          // would change places when the whole list takes over from the first screen.
          expect(first?.rows.map(itemRecordFields)).toEqual(
            whole.slice(0, count).map(itemRecordFields),
          );
        },
      ),
      { numRuns: 300 },
    );
  });

  // Under a real filter the answer is undefined, as it is for an asynchronous course even without
  // one. A caller must then use the whole list, and must not read undefined as an empty one.
  it('is left to the whole list under a filter, and for the LDA days', () => {
    const state = (over: Partial<AttendanceRecordState>): AttendanceRecordState => ({
      ...initialAttendanceRecordState,
      attendanceSettings: settings({}),
      records: cico([1, 2], [3]),
      ...over,
    });
    expect(firstViewingRecordsOf(state({ recordFilter: 'modified' }), ctx, 12)).toBeUndefined();
    expect(
      firstViewingRecordsOf(
        state({ attendanceSettings: settings({ courseType: 'asynchronous' }) }),
        ctx,
        12,
      ),
    ).toBeUndefined();
  });
});
