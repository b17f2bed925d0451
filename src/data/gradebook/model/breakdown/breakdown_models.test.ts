/*
 * Checks that breakdown bodies read into models and write back to the same JSON. Each sample is a
 * plain object in wire form, and a table pairs it with its schema and its writer so that the
 * parameterised tests can run over all shapes. Failure cases copy a sample and change or remove a
 * key, so each sample must stay valid by itself. The last test pins values that change on the way
 * in, such as enum texts, null optional values and the due date.
 */
import {
  activitiesModelSchema,
  activitiesModelToJson,
  attendancesCicoModelSchema,
  attendancesCicoModelToJson,
  attendancesNonCicoModelSchema,
  attendancesNonCicoModelToJson,
  ldaActivityModelSchema,
  ldaActivityModelToJson,
  makeUpsModelSchema,
  makeUpsModelToJson,
  notedModelSchema,
  notedModelToJson,
  openAttendancesModelSchema,
  openAttendancesModelToJson,
} from './breakdown_models';

const user = { firstName: 'Dana', lastName: 'W' };
/**
 * The texts carry milliseconds and a Z because the round trip compares the written text with these
 * very strings. The two instants lie 90 minutes apart, which is the 5400 seconds used as
 * timePossible below.
 */
const t0 = '2026-03-05T15:00:00.000Z';
const t1 = '2026-03-05T16:30:00.000Z';
/**
 * Shared by the check-in/out and make-up samples, which have the same transaction shape. The user
 * is null rather than left out: an absent user is written as null, so a sample without the key
 * would not compare equal. The negative award shows that the integer has no lower bound at zero.
 */
const timeTx = {
  notes: 'n',
  timestamp: t0,
  title: 'Checked In',
  user: null,
  isModified: false,
  timeAwarded: -300,
};

/**
 * Key order matters in this and the other samples, since the round trip compares it with the order
 * the writer uses. That check covers the top level of a body and not the nested records.
 */
const cico = {
  user,
  attendanceID: 9,
  start: t0,
  end: t1,
  windowStart: t0,
  windowEnd: t1,
  timeAwarded: 4700,
  timePossible: 5400,
  records: [
    {
      title: 'Check-In',
      timesheetID: 90,
      timeAwarded: 4700,
      isModified: false,
      isResolved: false,
      didNotCheckOut: false,
      start: t0,
      end: null,
      transactions: [timeTx],
    },
  ],
  excluded: [],
  breakLength: 15,
  numberOfBreaks: 2,
};
/**
 * The points are 7.5 to show that fractions are accepted here, while times must be whole numbers.
 * The transaction also has a user, which covers the path where an optional user is present.
 */
const nonCico = {
  user,
  attendanceID: 5,
  status: 'Late',
  start: t0,
  end: t1,
  windowStart: t0,
  windowEnd: t1,
  points: 7.5,
  pointsPossible: 10,
  records: [
    {
      title: 'Late',
      isModified: true,
      points: 7.5,
      transactions: [
        { notes: null, timestamp: t0, title: 'Marked', user, isModified: true, points: 7.5 },
      ],
    },
  ],
};
/**
 * The records list is empty and the excluded list is filled, so both list cases are read and
 * written.
 */
const makeUp = {
  dateCompleted: t0,
  dateMissed: null,
  timeAwarded: 60,
  timePossible: 5400,
  records: [],
  excluded: [{ title: 'M', dateCompleted: t0, timeAwarded: 60, transactions: [timeTx] }],
  user,
};
const activity = {
  user,
  records: [
    {
      timeAwarded: 60,
      dateCompleted: t0,
      title: 'Quiz',
      transactions: [{ timeAwarded: 60, timestamp: t0, title: 'Submitted', user: null }],
    },
  ],
  dateCompleted: null,
  end: t1,
  name: 'Quiz',
  status: 'NA',
  timeAwarded: 60,
  timePossible: 60,
};
const noted = {
  user,
  dateCompleted: t0,
  name: 'Check',
  status: '',
  records: [{ title: 'R', transactions: [{ title: 'T', timestamp: t0 }] }],
};
/**
 * The transaction puts its timestamp before its title, the reverse of the noted sample.
 */
const lda = {
  status: 'Present',
  user,
  totalSubmissions: 2,
  timeAwarded: 1800,
  timePossible: 3600,
  records: [{ title: 'S', transactions: [{ timestamp: t0, title: 'Submission 1' }] }],
};
/**
 * Kept apart from the open body so that a test can drop one of its keys and rebuild the record
 * around it.
 */
const openTx = {
  location: null,
  timestamp: t0,
  title: 'Checked In',
  user: null,
  notes: '',
  isModified: false,
};
const open = {
  start: t0,
  end: null,
  records: [],
  excluded: [
    {
      status: 'cicoOut',
      sessionDetailID: 60,
      isModified: true,
      start: t0,
      end: t1,
      title: 'Open Session',
      timeAwarded: 0,
      transactions: [openTx],
    },
  ],
  user,
  timeAwarded: 0,
};

/**
 * The small part of a schema these tests call, so that schemas with different model types fit in
 * one table.
 */
type Shape = { parse: (v: unknown) => unknown; safeParse: (v: unknown) => { success: boolean } };
/**
 * The writer takes a parameter of type never because function parameters are compared in reverse:
 * a writer for any one model can then be assigned here. The price is the cast to never at the
 * call.
 */
const shapes: [string, Shape, (m: never) => unknown, Record<string, unknown>][] = [
  ['check-in/out attendance', attendancesCicoModelSchema, attendancesCicoModelToJson, cico],
  [
    'non-check-in/out attendance',
    attendancesNonCicoModelSchema,
    attendancesNonCicoModelToJson,
    nonCico,
  ],
  ['make-up', makeUpsModelSchema, makeUpsModelToJson, makeUp],
  ['activity', activitiesModelSchema, activitiesModelToJson, activity],
  ['noted', notedModelSchema, notedModelToJson, noted],
  ['LDA day', ldaActivityModelSchema, ldaActivityModelToJson, lda],
  ['open attendance', openAttendancesModelSchema, openAttendancesModelToJson, open],
];

/**
 * Deletes from a shallow copy, so the shared sample keeps its key for the tests that follow.
 */
const without = (o: Record<string, unknown>, key: string) => {
  const copy = { ...o };
  delete copy[key];
  return copy;
};

describe('breakdown readers', () => {
  it.each(shapes)(
    '%s writes its keys in order and reads back the same',
    (_n, schema, toJson, body) => {
      // The unlisted key must be gone from the model, or the second read, made from JSON without
      // it, would differ.
      const model = schema.parse({ ...body, extra: 1 });
      const json = toJson(model as never) as Record<string, unknown>;
      // An optional value written as undefined instead of null fails here, because toEqual does
      // not equate the two.
      expect(json).toEqual(body);
      // toEqual ignores key order, so the order needs its own comparison.
      expect(Object.keys(json)).toEqual(Object.keys(body));
      expect(schema.parse(json)).toEqual(model);
    },
  );

  it.each(shapes)(
    '%s fails without its user, and with a user lacking a last name',
    (_n, schema, _w, body) => {
      expect(schema.safeParse(without(body, 'user')).success).toBe(false);
      // The user is present but incomplete, which must fail just as a missing user does.
      expect(schema.safeParse({ ...body, user: { firstName: 'Dana' } }).success).toBe(false);
    },
  );

  // Rows change one thing in a valid sample, so a failure has one cause; the last row instead
  // feeds a whole body of the other attendance form. Enum texts must match exactly: "late" and "On
  // time" fail where "Late" and "On Time" read.
  it.each([
    ['an activity status "N/A"', activitiesModelSchema, { ...activity, status: 'N/A' }],
    ['an activity without "end"', activitiesModelSchema, without(activity, 'end')],
    ['an LDA status "On Time"', ldaActivityModelSchema, { ...lda, status: 'On Time' }],
    [
      'a non-check-in/out status "late"',
      attendancesNonCicoModelSchema,
      { ...nonCico, status: 'late' },
    ],
    [
      'a non-check-in/out status "On time"',
      attendancesNonCicoModelSchema,
      { ...nonCico, status: 'On time' },
    ],
    ['a check-in/out session without "end"', attendancesCicoModelSchema, without(cico, 'end')],
    ['a check-in/out time of 3.5 s', attendancesCicoModelSchema, { ...cico, timeAwarded: 3.5 }],
    [
      'a check-in/out record without "timesheetID"',
      attendancesCicoModelSchema,
      { ...cico, records: [without(cico.records[0], 'timesheetID')] },
    ],
    ['a make-up without "excluded"', makeUpsModelSchema, without(makeUp, 'excluded')],
    ['a noted body without "status"', notedModelSchema, without(noted, 'status')],
    [
      'an open record status "CicoIn"',
      openAttendancesModelSchema,
      { ...open, excluded: [{ ...open.excluded[0], status: 'CicoIn' }] },
    ],
    [
      'an open transaction without "notes"',
      openAttendancesModelSchema,
      { ...open, excluded: [{ ...open.excluded[0], transactions: [without(openTx, 'notes')] }] },
    ],
    ['a non-check-in/out body read as check-in/out', attendancesCicoModelSchema, nonCico],
  ] as const)('fails on %s', (_n, schema, body) => {
    expect(schema.safeParse(body).success).toBe(false);
  });

  it('reads the enum texts, optional keys and the due date', () => {
    // "NA" becomes the member na, and the wire key "end" becomes dueDate, here 16:30 UTC.
    expect(activitiesModelSchema.parse(activity)).toMatchObject({
      status: 'na',
      dueDate: new Date(t1),
      dateCompleted: undefined,
    });
    expect(activitiesModelSchema.parse({ ...activity, status: 'Missed' })).toMatchObject({
      status: 'missed',
    });
    expect(attendancesNonCicoModelSchema.parse(nonCico)).toMatchObject({
      status: 'isLate',
      kind: 'attendancesNonCico',
    });
    expect(ldaActivityModelSchema.parse({ ...lda, status: 'Late' })).toMatchObject({
      status: 'isLate',
    });
    // Null and undefined are two ways of being absent, and both must read as undefined.
    expect(
      attendancesCicoModelSchema.parse({ ...cico, breakLength: null, numberOfBreaks: undefined }),
    ).toMatchObject({ breakLength: undefined, numberOfBreaks: undefined });
    // Removes the two optional keys altogether, where the sample has them as null.
    const openRead = openAttendancesModelSchema.parse({
      ...open,
      excluded: [
        {
          ...open.excluded[0],
          status: 'cicoOut',
          transactions: [without(without(openTx, 'location'), 'user')],
        },
      ],
    });
    expect(openRead.end).toBeUndefined();
    expect(openRead.excluded[0].transactions[0]).toMatchObject({
      location: undefined,
      user: undefined,
      notes: '',
    });
    // A whole number is as good as a fraction for points.
    const nonCicoRead = attendancesNonCicoModelSchema.parse({ ...nonCico, points: 3 });
    expect(nonCicoRead.points).toBe(3);
    // Noted and LDA transactions with keys of other shapes still read.
    expect(
      notedModelSchema.parse({
        ...noted,
        records: [{ title: 'R', transactions: [{ title: 'T', timestamp: t0, user, notes: 'x' }] }],
      }).records[0].transactions[0],
    ).toEqual({ title: 'T', timestamp: new Date(t0) });
  });
});
