/*
 * Tests the readers and writers of the two course record forms and of the attendance settings.
 * Hand-picked cases cover valid reads, faults in a valid body and round trips. The last suite uses
 * fast-check to alter one field in one list row and requires the read functions to agree with the
 * schemas, in values and in errors alike. The sample bodies are shared by the tests, so variations
 * are made on copies.
 */
import * as fc from 'fast-check';
import type { z } from 'zod';

import { readWith } from '../../auth/model/wire_reader';

import {
  attendanceSettingsModelSchema,
  attendanceSettingsModelToJson,
} from './attendance_settings_model';
import {
  courseRecordsModelSchema,
  courseRecordsModelToJson,
  courseRecordsNonCicoModelSchema,
  courseRecordsNonCicoModelToJson,
  readCourseRecordsModel,
  readCourseRecordsNonCicoModel,
} from './course_records_models';

/**
 * Serves as the current transfer and, with another ID and a lastModification added, as the
 * excluded one.
 */
const transfer = {
  attendanceTransferID: 7,
  transferDate: '2026-02-01T15:00:00.000Z',
  asyncTransferTime: 60,
  syncTransferTime: 120,
  originCourseName: 'Other',
  notes: 'n',
  user: { firstName: 'A', lastName: 'B' },
};

/**
 * The attendance IDs run 9 then 8, so a reader that sorted them upwards would be noticed. The
 * optional dates are null rather than missing because the writer is expected to give back exactly
 * this body, and the top-level keys stand in the order it must use.
 */
const cico = {
  email: 'e@x.edu',
  firstName: 'Dana',
  lastName: 'W',
  makeUpTime: 1,
  missedTime: 2,
  syncTimeAwarded: 3,
  syncTimePossible: 4,
  asyncTimeAwarded: 5,
  asyncTimePossible: 6,
  openActivitiesTimeAwarded: 7,
  openActivitiesTimePossible: 8,
  lastActivityRecorded: '2026-03-05T10:00:00.000Z',
  activities: [
    {
      activityID: 1,
      name: 'Quiz',
      end: '2026-03-01T10:00:00.000Z',
      dateCompleted: null,
      status: 'NA',
      timeAwarded: 0,
      timePossible: 60,
    },
  ],
  noted: [{ name: 'N', dateCompleted: '2026-03-02T10:00:00.000Z', status: 'anything at all' }],
  attendances: [
    {
      attendanceID: 9,
      start: '2026-03-05T15:00:00.000Z',
      end: '2026-03-05T16:30:00.000Z',
      isModified: true,
      didNotCheckOut: false,
      isResolved: false,
      timeAwarded: 4700,
      timePossible: 5400,
    },
    {
      attendanceID: 8,
      start: '2026-03-04T15:00:00.000Z',
      end: '2026-03-04T16:30:00.000Z',
      isModified: false,
      didNotCheckOut: true,
      isResolved: true,
      timeAwarded: 0,
      timePossible: 5400,
    },
  ],
  makeUps: [
    {
      makeUpID: 3,
      dateCompleted: '2026-03-03T10:00:00.000Z',
      timeAwarded: 60,
      isModified: false,
      dateMissed: null,
    },
  ],
  ldaActivities: [{ date: '2026-03-01T00:00:00.000Z', totalSubmissions: 2 }],
  openAttendances: [
    {
      start: '2026-03-01T10:00:00.000Z',
      end: null,
      sessionID: 4,
      isModified: false,
      timeAwarded: 0,
    },
  ],
  attendanceTransfer: {
    currentTransferStatus: 'created',
    currentTransfer: transfer,
    excluded: [
      {
        ...transfer,
        attendanceTransferID: 6,
        lastModification: {
          firstName: 'C',
          lastName: 'D',
          action: 'voided',
          modificationDate: '2026-02-02T10:00:00.000Z',
        },
      },
    ],
  },
};

/**
 * "pointsPossible" occurs both on the body and on each attendance. On the body it is read into a
 * field spelled pointPossible.
 */
const nonCico = {
  onTimePoints: 3,
  latePoints: 1.5,
  missedPoints: 0,
  pointsPossible: 10,
  email: 'e@x.edu',
  firstName: 'Dana',
  lastName: 'W',
  attendances: [
    {
      attendanceID: 5,
      start: '2026-03-05T15:00:00.000Z',
      end: '2026-03-05T16:00:00.000Z',
      isModified: false,
      points: 3,
      pointsPossible: 10,
      status: 'Absent',
    },
  ],
};

/**
 * The course type is the wire text "open", which differs from the domain member it reads as.
 */
const settings = {
  courseType: 'open',
  isCico: true,
  isFlex: false,
  studentLedBreak: false,
  breakThreshold: 120,
  breakLength: 15,
  numberOfBreaks: 2,
};

/**
 * Copies the top level before deleting, so the shared body keeps its key. Nested values stay
 * shared, which does no harm as they are not changed.
 */
const without = (o: Record<string, unknown>, key: string) => {
  const copy = { ...o };
  delete copy[key];
  return copy;
};
/**
 * Patches the first row and makes it the only row of the list, so the fault cannot be hidden or
 * doubled by other rows. The cast is needed because the list is chosen by a plain string.
 */
const withFirst = (list: string, patch: Record<string, unknown>) => ({
  ...cico,
  [list]: [
    { ...(cico as unknown as Record<string, Record<string, unknown>[]>)[list][0], ...patch },
  ],
});

describe('check-in/out course records reader', () => {
  it('reads every field, keeps list order and absent optional values', () => {
    const m = courseRecordsModelSchema.parse({ ...cico, extra: 'ignored' });
    expect(m.attendances.map((a) => a.attendanceId)).toEqual([9, 8]);
    expect(m.activities[0]).toMatchObject({
      activityId: 1,
      status: 'na',
      dateCompleted: undefined,
    });
    // Noted statuses are free text, unlike those of activities.
    expect(m.noted[0].status).toBe('anything at all');
    expect(m.openAttendances[0].end).toBeUndefined();
    expect(m.makeUps[0].dateMissed).toBeUndefined();
    expect(m.attendanceTransfer?.excluded[0].lastModification.action).toBe('voided');
    // Months count from 0 in Date.UTC, so 2 is March and the value is 5 March 2026, 15:00 UTC.
    expect(m.attendances[0].start.getTime()).toBe(Date.UTC(2026, 2, 5, 15));
    expect(m).not.toHaveProperty('extra');
  });

  // Rows start from a valid body with one fault in it, apart from the last, which is a valid body
  // of the other form. A key set to undefined counts as missing, as the row for "end" shows.
  it.each([
    ['a missing required key', without(cico, 'missedTime')],
    ['a null required key', { ...cico, email: null }],
    ['an int as text', { ...cico, makeUpTime: '1' }],
    ['an int with a fraction', { ...cico, makeUpTime: 1.5 }],
    ['an activity without "end"', withFirst('activities', { end: undefined })],
    ['"N/A" for an activity status', withFirst('activities', { status: 'N/A' })],
    ['"on time" in another case', withFirst('activities', { status: 'on time' })],
    ['a date that is not ISO 8601', withFirst('attendances', { start: 'yesterday' })],
    ['a list element that is not an object', { ...cico, noted: [null] }],
    [
      'a transfer status in capitals',
      {
        ...cico,
        attendanceTransfer: { ...cico.attendanceTransfer, currentTransferStatus: 'Created' },
      },
    ],
    ['the other form', nonCico],
  ])('fails on %s', (_name, body) => {
    expect(courseRecordsModelSchema.safeParse(body).success).toBe(false);
  });

  it.each([
    ['missing', without(cico, 'attendanceTransfer')],
    ['null', { ...cico, attendanceTransfer: null }],
  ])('reads a %s transfer as absent', (_name, body) => {
    expect(courseRecordsModelSchema.parse(body).attendanceTransfer).toBeUndefined();
  });

  // The current transfer is optional inside the transfer object. Its absence must not make the
  // whole object absent, or the status and the excluded history would be lost.
  it('keeps a transfer without a current transfer with its status and excluded list', () => {
    const m = courseRecordsModelSchema.parse({
      ...cico,
      attendanceTransfer: { ...cico.attendanceTransfer, currentTransfer: null },
    });
    expect(m.attendanceTransfer?.currentTransfer).toBeUndefined();
    expect(m.attendanceTransfer?.currentTransferStatus).toBe('created');
    expect(m.attendanceTransfer?.excluded).toHaveLength(1);
  });

  it('reads an int written as 5.0 as 5, since parsed JSON cannot tell them apart', () => {
    // The replacement works on text because an object literal could not hold the difference
    // between 9 and 9.0. It relies on JSON.stringify putting no space after the colon and changes
    // the first match, which is the first attendance.
    const m = courseRecordsModelSchema.parse(
      JSON.parse(JSON.stringify(cico).replace('"attendanceID":9', '"attendanceID":9.0')),
    );
    expect(m.attendances[0].attendanceId).toBe(9);
  });

  it('writes the keys in table order and reads back the same values', () => {
    const m = courseRecordsModelSchema.parse(cico);
    const json = courseRecordsModelToJson(m);
    // Compared apart from the values, since toEqual does not look at key order.
    expect(Object.keys(json)).toEqual(Object.keys(cico));
    expect(json).toEqual(cico);
    expect(courseRecordsModelSchema.parse(json)).toEqual(m);
  });
});

describe('non-check-in/out course records reader', () => {
  // The round trip at the end also shows that pointPossible goes out again as "pointsPossible".
  it('reads "pointsPossible" into pointPossible and the status by its text', () => {
    const m = courseRecordsNonCicoModelSchema.parse(nonCico);
    expect(m.pointPossible).toBe(10);
    expect(m.attendances[0].status).toBe('absent');
    expect(courseRecordsNonCicoModelToJson(m)).toEqual(nonCico);
  });

  it.each([
    ['the other form', cico],
    ['a missing key', without(nonCico, 'latePoints')],
    [
      'a status in lower case',
      { ...nonCico, attendances: [{ ...nonCico.attendances[0], status: 'absent' }] },
    ],
    ['points as text', { ...nonCico, onTimePoints: '3' }],
  ])('fails on %s', (_name, body) => {
    expect(courseRecordsNonCicoModelSchema.safeParse(body).success).toBe(false);
  });
});

describe('attendance settings reader', () => {
  // "open" is the wire text and openAttendance the domain member, so the writer has to map it
  // back.
  it('reads "open" as the open-attendance kind and writes it back as "open"', () => {
    const m = attendanceSettingsModelSchema.parse(settings);
    expect(m.courseType).toBe('openAttendance');
    expect(attendanceSettingsModelToJson(m)).toEqual(settings);
    expect(Object.keys(attendanceSettingsModelToJson(m))).toEqual(Object.keys(settings));
  });

  // The domain member name is refused on the wire, as is "Open" with a capital. Flags must be real
  // booleans: null is not read as false.
  it.each([
    ['the member name "openAttendance"', { ...settings, courseType: 'openAttendance' }],
    ['"Open"', { ...settings, courseType: 'Open' }],
    ['"isFlex": null', { ...settings, isFlex: null }],
    ['a missing "isFlex"', without(settings, 'isFlex')],
    ['a fractional break length', { ...settings, breakLength: 15.5 }],
  ])('refuses %s', (_name, body) => {
    expect(attendanceSettingsModelSchema.safeParse(body).success).toBe(false);
  });
});

// The odd values sit at the edges where two readers could part: a fraction, negative zero, 2 ** 60
// beyond the safe integers, 30 February, a date without a time, hour 24 and an offset of +05:30.
// Random JSON values are mixed in for cases not listed.
describe('the long lists read plainly', () => {
  // Odd values for any field of any row: each must leave the row to the schema or read as it does.
  const oddValue = fc.oneof(
    fc.constantFrom(
      undefined,
      null,
      5.5,
      -0,
      2 ** 60,
      Number.MAX_SAFE_INTEGER,
      '5',
      '',
      true,
      [],
      {},
      'NA',
      'Absent',
      'absent',
      '2026-02-30T10:00:00.000Z',
      '2026-03-05T10:00:00+05:30',
      '2026-03-05',
      '2026-03-05T24:00:00Z',
    ),
    fc.jsonValue(),
  );
  // Picks the keys that hold arrays. The transfer is an object, so its nested excluded list is not
  // altered by this suite.
  const listsOf = (body: Record<string, unknown>) =>
    Object.keys(body).filter((k) => Array.isArray(body[k]));
  // Three random naturals choose list, row and field by remainder, so any draw is valid. With the
  // check-in/out body, 8, 3 and 9 give 8 % 6 = 2, the attendances; 3 % 2 = 1, its second row; and
  // 9 % 8 = 1, the field "start".
  const patched = (base: Record<string, unknown>) =>
    fc.tuple(fc.nat(), fc.nat(), fc.nat(), oddValue, fc.boolean()).map(([l, r, f, value, drop]) => {
      // Empty lists are left out because a remainder by zero rows is NaN and would pick no row.
      const lists = listsOf(base).filter((k) => (base[k] as unknown[]).length > 0);
      const list = lists[l % lists.length];
      // Rows are copied one by one, since the base body is reused for each run and a change to it
      // would leak into the next.
      const rows = (base[list] as Record<string, unknown>[]).map((row) => ({ ...row }));
      const row = rows[r % rows.length];
      const key = Object.keys(row)[f % Object.keys(row).length];
      // Deleting a key and setting it to undefined are different inputs, so both can be drawn.
      if (drop) delete row[key];
      else row[key] = value;
      return { ...base, [list]: rows };
    });
  // Turns a throw into a value, so that failures can be compared like results. The error is
  // compared as text, which covers its name and message but not its stack.
  const outcome = (read: () => unknown) => {
    try {
      return { value: read() };
    } catch (error) {
      return { error: String(error) };
    }
  };

  it.each([
    ['CourseRecordsModel', cico, readCourseRecordsModel, courseRecordsModelSchema],
    [
      'CourseRecordsNonCicoModel',
      nonCico,
      readCourseRecordsNonCicoModel,
      courseRecordsNonCicoModelSchema,
    ],
  ] as const)('read a %s as its schema reads it, faults included', (model, base, read, schema) => {
    // The unchanged body is one of the two sources, so agreement on valid input is tested as well
    // as agreement on altered rows.
    fc.assert(
      fc.property(fc.oneof(fc.constant(base), patched(base)), (body) => {
        const plain = outcome(() => read(body));
        const full = outcome(() => readWith(model, schema as z.ZodType<unknown>, body));
        // If one way reads and the other fails, one side holds a value and the other an error, and
        // the comparison fails.
        expect(plain).toEqual(full);
        // Narrows both results for the compiler and skips runs where both failed. The key order is
        // then checked on the top level of the models.
        if ('value' in plain && 'value' in full) {
          expect(Object.keys(plain.value as object)).toEqual(Object.keys(full.value as object));
        }
      }),
      { numRuns: 1500 },
    );
  });
});
