/*
 * Pins down the JSON that the course, activity and attendance schemas accept and the JSON their
 * writers produce. Small builders give a valid object, and a case overrides the one field it is
 * about. The reader tests cover which inputs pass and how absent values appear; the writer tests
 * cover key order, nulls and dates. A last group feeds arbitrary JSON through readBody to see that
 * a misfit surfaces as one kind of error.
 */
import { assert, jsonValue, property } from 'fast-check';
import type { z } from 'zod';

import {
  activityModelSchema,
  activityModelToJson,
  openAttendanceModelSchema,
} from '../activity/model/activity_model';
import {
  activeAttendanceModelSchema,
  attemptModelToJson,
  attestInfoModelToJson,
  attestResponseModelSchema,
  checkInResponseModelSchema,
  startBreakResponseModelSchema,
  startBreakResponseModelToJson,
  validationModelToJson,
} from '../attendance/model/attendance_models';
import { statusModelSchema } from '../attendance/model/status_model';
import { readBody } from '../remote_service_converter';

import { courseListSchema, courseModelSchema, courseModelToJson } from './model/course_model';

/**
 * A valid course in wire form, without "subCourse", the one key that may be missing. Overrides are
 * spread last, so they replace a default or add a key.
 */
const course = (fields: Record<string, unknown> = {}) => ({
  courseID: 7,
  title: 'BIO 101',
  name: 'Biology',
  isActive: true,
  instructorName: 'Ellis',
  schoolName: 'ZCC',
  days: '1, 3',
  isAdmin: false,
  start: '2026-01-05T00:00:00.000Z',
  end: '2026-05-05T00:00:00.000Z',
  addCode: 'ABC12',
  schoolID: 'ZCC-01',
  isAllowedToDrop: true,
  ...fields,
});

/**
 * Holds one attendance without break settings; the case below adds them as null.
 */
const session = (fields: Record<string, unknown> = {}) => ({
  attendanceID: 1,
  breaks: [],
  start: '2026-03-02T15:00:00Z',
  end: '2026-03-02T16:00:00Z',
  userStatus: 'cicoOut',
  windowStart: '2026-03-02T14:50:00Z',
  windowEnd: '2026-03-02T16:10:00Z',
  ...fields,
});

const activity = (fields: Record<string, unknown> = {}) => ({
  attendances: [session()],
  assessments: [],
  ...fields,
});

/**
 * Uses safeParse, so a refusal is false and not a thrown error that would end the test.
 */
const reads = <T>(schema: z.ZodType<T>, json: unknown) => schema.safeParse(json).success;

// The cases sit on the edges of what is accepted: a missing key against a null one, a number
// against its text, and exact letter case, as "cicoOut" reads where "CicoIn" does not.
describe('wire readers', () => {
  it.each<[string, z.ZodType<unknown>, unknown, boolean]>([
    ['a course without "subCourse"', courseModelSchema, course(), true],
    ['"subCourse": null', courseModelSchema, course({ subCourse: null }), true],
    ['"subCourse": []', courseModelSchema, course({ subCourse: [] }), true],
    ['a null inside "subCourse"', courseModelSchema, course({ subCourse: [null] }), false],
    ['"schoolID" as a number', courseListSchema, [course({ schoolID: 12 })], false],
    ['"courseID" as a text', courseListSchema, [course({ courseID: '7' })], false],
    ['"courseID" fractional', courseModelSchema, course({ courseID: 7.5 }), false],
    ['a start that is no date', courseModelSchema, course({ start: 'Monday' }), false],
    ['an activity without "openAttendance"', activityModelSchema, activity(), true],
    ['"openAttendance": null', activityModelSchema, activity({ openAttendance: null }), true],
    ['an activity without "attendances"', activityModelSchema, { assessments: [] }, false],
    ['a null inside "attendances"', activityModelSchema, activity({ attendances: [null] }), false],
    [
      'null break settings',
      activityModelSchema,
      activity({ attendances: [session({ breakLength: null, numberOfBreaks: null })] }),
      true,
    ],
    ['status "CicoIn"', openAttendanceModelSchema, { status: 'CicoIn' }, false],
    ['status "cicoOut"', openAttendanceModelSchema, { status: 'cicoOut' }, true],
    ['status missing', openAttendanceModelSchema, {}, false],
    ['check-in code 5', checkInResponseModelSchema, { code: 5 }, true],
    ['check-in code 6', checkInResponseModelSchema, { code: 6 }, false],
    ['attestation answer {}', attestResponseModelSchema, {}, true],
    ['"errorCode": null', attestResponseModelSchema, { errorCode: null }, true],
    ['"errorCode": "2118"', attestResponseModelSchema, { errorCode: '2118' }, false],
    [
      'an open attendance without "attendanceID"',
      activeAttendanceModelSchema,
      { timestamp: 't', locations: [], validCheckInMethods: ['none'], status: 'cicoIn' },
      true,
    ],
    [
      'an unknown method',
      activeAttendanceModelSchema,
      { timestamp: 't', locations: [], validCheckInMethods: ['face'], status: 'cicoIn' },
      false,
    ],
  ])('%s reads: %s', (_name, schema, json, ok) => {
    expect(reads(schema, json)).toBe(ok);
  });

  it('drops a null course at the top level only', () => {
    // The list skips the null and keeps the order, giving 7 and 8. The table above shows the same
    // null failing a course when it stands inside "subCourse".
    const list = courseListSchema.parse([course(), null, course({ courseID: 8 })]);
    expect(list.map((c) => c.id)).toEqual([7, 8]);
  });

  it('reads the values and leaves absent ones out', () => {
    const read = activityModelSchema.parse(
      activity({
        isCico: true,
        assessments: [
          {
            isActive: true,
            assessmentID: 3,
            reference: 'r',
            start: '2026-03-02T15:00:00Z',
            end: null,
            name: 'Quiz',
          },
        ],
        openAttendance: { status: 'present' },
      }),
    );
    expect(read.isCico).toBe(true);
    // A key that was not sent must be missing from the model, not present as undefined; "in" tells
    // the two apart.
    expect('isFlex' in read).toBe(false);
    // The assessment was sent with "end": null, which is read as absent. The writer turns the
    // absence back into null two lines below.
    expect('end' in read.assessments[0]!).toBe(false);
    expect(read.openAttendance).toEqual({ status: 'present' });
    expect(activityModelToJson(read).assessments[0]!.end).toBeNull();
    expect(statusModelSchema.parse('late')).toBe('late');
  });
});

describe('wire writers', () => {
  it('writes every key of a course, sub-courses through the same writer', () => {
    // One level of nesting is enough to show that the sub-course is read and written by the same
    // code as its parent.
    const model = courseModelSchema.parse(course({ subCourse: [course({ courseID: 8 })] }));
    const json = courseModelToJson(model);
    // Both sides are arrays, so the order of the keys is compared as well, with "subCourse" last.
    expect(Object.keys(json)).toEqual(Object.keys({ ...course(), subCourse: null }));
    // The inner course was sent without "subCourse", yet the writer still gives it the key, as
    // null.
    expect(json.subCourse?.[0]?.subCourse).toBeNull();
    // Reading the written JSON gives an equal model, because null and a missing "subCourse" read
    // the same.
    expect(courseModelSchema.parse(json)).toEqual(model);
  });

  it('writes the attempt with its five keys, null for what is absent', () => {
    // Compared as text, so the order of the keys counts too, and a key left undefined would show
    // up as missing, since JSON.stringify drops it.
    const text = JSON.stringify(attemptModelToJson({ timestamp: 'T1', methods: ['none'] }));
    expect(text).toBe(
      '{"locationID":null,"timestamp":"T1","methods":["none"],"status":null,"validation":null}',
    );
  });

  it('writes the validation with its seven keys in order', () => {
    // Object.entries gives the pairs in the order they were written, which comparing two objects
    // would not check.
    expect(Object.entries(validationModelToJson({ code: 'X', method: 'qr' }))).toEqual([
      ['attendanceID', null],
      ['longitude', null],
      ['latitude', null],
      ['accuracy', null],
      ['code', 'X'],
      ['method', 'qr'],
      ['success', null],
    ]);
  });

  it('writes attestation dates in ISO form with milliseconds and "Z"', () => {
    // The first time carries an offset: 09:00 at -05:00 is 14:00 in UTC, so the writer must
    // convert and not copy the local hour.
    const info = attestInfoModelToJson({
      allowStudentBreaks: false,
      timesheetID: 4,
      checkIn: new Date('2026-03-02T09:00:00-05:00'),
      checkOut: new Date('2026-03-02T17:00:00Z'),
    });
    expect(info).toEqual({
      allowStudentBreaks: false,
      timesheetID: 4,
      checkIn: '2026-03-02T14:00:00.000Z',
      checkOut: '2026-03-02T17:00:00.000Z',
    });
    // Here the text goes through the reader first, and must come out exactly as it went in,
    // milliseconds included.
    const start = startBreakResponseModelSchema.parse({ checkInStart: '2024-05-01T12:30:00.000Z' });
    expect(startBreakResponseModelToJson(start).checkInStart).toBe('2024-05-01T12:30:00.000Z');
  });
});

// Generated values replace hand-picked ones here. A schema may accept or refuse them, but a
// refusal has to come out of readBody in the expected error form.
describe('any JSON gives a value or a data error', () => {
  const schemas: [string, z.ZodType<unknown>][] = [
    ['courses', courseListSchema],
    ['activity', activityModelSchema],
    ['active attendance', activeAttendanceModelSchema],
    ['check-in response', checkInResponseModelSchema],
    ['attestation response', attestResponseModelSchema],
  ];
  it.each(schemas)('%s', (_name, schema) => {
    assert(
      property(jsonValue(), (json) => {
        // A value that reads without error passes with no further check. Anything thrown must be
        // an UnknownError around a ResponseShapeError; another error fails the match, and
        // fast-check then reports the JSON that caused it.
        try {
          readBody(schema, json, 'GET /test');
        } catch (error) {
          expect(String(error)).toMatch(/^UnknownError\(ResponseShapeError/);
        }
      }),
    );
  });
});
