/*
 * Checks the schemas that read the requirements tracker's answers and the functions that write
 * them back to JSON. Small builders produce a valid body, and a case changes one detail through an
 * override, so a refusal can be put down to that detail. Tables of good and bad bodies come first,
 * then exact values, the written form, and random input through fast-check.
 */
import * as fc from 'fast-check';

import { setAppTimeZone } from '../../../presentation/util/date_time';

import {
  checklistItemsModelSchema,
  checklistItemsModelToJson,
  ChecklistTypeModel,
  programChecklistsModelSchema,
  programChecklistsModelToJson,
  programsModelSchema,
  ProgramStatusModel,
  SubmissionStatusModel,
} from './requirements_tracker_models';

// Dates without a zone mark are read in the app's zone, so it is fixed here to keep results
// independent of the machine. The case tables are built before this hook runs, which is harmless
// as they hold raw bodies and parsing happens inside the tests.
beforeAll(() => setAppTimeZone('America/New_York'));

/**
 * Overrides are spread last and win over the defaults. An override of undefined leaves the key
 * present with no value, which stands for a missing field in the cases below.
 */
const program = (over: Record<string, unknown> = {}) => ({
  schoolID: 'north',
  programID: 7,
  programName: 'Nursing',
  status: 'Active',
  startDate: '2026-01-12',
  ...over,
});
/**
 * The parameter is `unknown` so that a case can pass a malformed program. The default applies to
 * undefined only; null would be put in the list as it is.
 */
const programs = (p: unknown = program()) => ({
  programs: [p],
  schools: [{ schoolID: 'north', schoolName: 'North' }],
});

const checklist = (over: Record<string, unknown> = {}) => ({
  checklistID: 3,
  checklistName: 'Skills',
  checklistType: 'amount',
  score: 3,
  maxScore: 10,
  ...over,
});
const formResponse = (over: Record<string, unknown> = {}) => ({
  responseID: 'r1',
  eventName: 'Review',
  formID: 'f1',
  formTitle: 'Checkpoint',
  responseStatus: 'approved',
  referenceDate: '2026-03-02T16:00:00Z',
  ...over,
});
/**
 * The assignment carries no `score` or `maxScore`; the write-back test relies on this to see them
 * come out as null.
 */
const programDetail = (over: Record<string, unknown> = {}) => ({
  programName: 'Nursing',
  schoolName: 'North',
  isArchived: false,
  totalProgramHours: 600,
  attendedHours: 412,
  showTotalStudentHours: true,
  checklists: [checklist()],
  assignments: [
    {
      assignmentID: 1,
      assignmentName: 'Quiz',
      assignmentType: 'Quiz',
      groupName: 'G',
      grades: [{ gradeID: 2, score: 5, timestamp: '2026-02-03T15:20:00Z' }],
    },
  ],
  formResponses: [formResponse()],
  ...over,
});

/**
 * Leaves out `reviewer`, `grade`, `submissionGroupID` and `reviewResponseConnection`, so the good
 * cases also show that an entry is read without them.
 */
const submission = (over: Record<string, unknown> = {}) => ({
  dateCompleted: '2026-02-02T00:00:00Z',
  status: 'Approved',
  score: 2,
  notes: '',
  assets: [{ fileName: 'a.pdf', url: '/x/a.pdf' }],
  ...over,
});
const item = (over: Record<string, unknown> = {}) => ({
  itemID: 5,
  itemName: 'IV',
  score: 2,
  maxScore: 5,
  description: 'd',
  canSubmit: true,
  submissions: [submission()],
  isRequired: true,
  ...over,
});
/**
 * Uses 'Future Start' and 'time' where the other builders use 'Active' and 'amount', so the wire
 * text with a space and the second checklist type are covered too.
 */
const items = (i: unknown = item(), over: Record<string, unknown> = {}) => ({
  allowStudentSubmit: true,
  items: [i],
  status: 'Future Start',
  requireAssets: false,
  checklistType: 'time',
  additionalCount: 0,
  requireStaffToGradeSubmissions: false,
  allowDecimals: true,
  ...over,
});

/**
 * Asks only for `safeParse`, so schemas of different result types fit in one table.
 */
const reads = (schema: { safeParse(v: unknown): { success: boolean } }, body: unknown) =>
  schema.safeParse(body).success;

describe('requirements tracker readers', () => {
  it.each([
    ['a program list', programsModelSchema, programs()],
    ['an empty program list', programsModelSchema, { programs: [], schools: [] }],
    [
      'a program without "startDate"',
      programsModelSchema,
      programs({ ...program(), startDate: undefined }),
    ],
    [
      'a program with "startDate": null',
      programsModelSchema,
      programs(program({ startDate: null })),
    ],
    [
      '"Future Start" as status',
      programsModelSchema,
      programs(program({ status: 'Future Start' })),
    ],
    [
      'a program without hours',
      programChecklistsModelSchema,
      programDetail({ totalProgramHours: null, attendedHours: undefined }),
    ],
    [
      '"refused" as response status',
      programChecklistsModelSchema,
      programDetail({ formResponses: [formResponse({ responseStatus: 'refused' })] }),
    ],
    [
      '"notes": ""',
      checklistItemsModelSchema,
      items(item({ submissions: [submission({ notes: '' })] })),
    ],
    [
      'an undated entry',
      checklistItemsModelSchema,
      items(item({ submissions: [submission({ dateCompleted: null })] })),
    ],
    ['an item without "maxScore"', checklistItemsModelSchema, items(item({ maxScore: undefined }))],
  ])('reads %s', (_name, schema, body) => {
    expect(reads(schema, body)).toBe(true);
  });

  // Each body is wrong in one place, often deep inside. Enumerations match by exact wire text,
  // letter case included: 'Active' is read, 'active' is not.
  it.each([
    ['"active" in other letters', programsModelSchema, programs(program({ status: 'active' }))],
    ['"Future start"', programsModelSchema, programs(program({ status: 'Future start' }))],
    ['"programID": 3.5', programsModelSchema, programs(program({ programID: 3.5 }))],
    ['"programID" as text', programsModelSchema, programs(program({ programID: '7' }))],
    ['a null program', programsModelSchema, { programs: [null], schools: [] }],
    ['no "schools"', programsModelSchema, { programs: [] }],
    [
      'a "startDate" that is no date',
      programsModelSchema,
      programs(program({ startDate: 'soon' })),
    ],
    [
      'a null "checklistID"',
      programChecklistsModelSchema,
      programDetail({ checklists: [checklist({ checklistID: null })] }),
    ],
    [
      '"checklistType": "hours"',
      programChecklistsModelSchema,
      programDetail({ checklists: [checklist({ checklistType: 'hours' })] }),
    ],
    [
      'the member name "rejected" as response status',
      programChecklistsModelSchema,
      programDetail({ formResponses: [formResponse({ responseStatus: 'rejected' })] }),
    ],
    [
      '"totalProgramHours": 1.5',
      programChecklistsModelSchema,
      programDetail({ totalProgramHours: 1.5 }),
    ],
    [
      '"notes": null',
      checklistItemsModelSchema,
      items(item({ submissions: [submission({ notes: null })] })),
    ],
    [
      '"status": "approved"',
      checklistItemsModelSchema,
      items(item({ submissions: [submission({ status: 'approved' })] })),
    ],
    [
      'a connection without "shouldReviewSubmission"',
      checklistItemsModelSchema,
      items(
        item({
          submissions: [
            submission({
              reviewResponseConnection: {
                formID: 'f',
                formSchoolID: 's',
                formTitle: 't',
                responseID: 'r',
                responseStatus: 'approved',
              },
            }),
          ],
        }),
      ),
    ],
    ['no "allowDecimals"', checklistItemsModelSchema, { ...items(), allowDecimals: undefined }],
    ['"additionalCount": 0.5', checklistItemsModelSchema, items(item(), { additionalCount: 0.5 })],
  ])('refuses the whole body on %s', (_name, schema, body) => {
    // One bad nested entry fails the whole answer; it is not dropped from its list to save the
    // rest.
    expect(reads(schema, body)).toBe(false);
  });

  it('reads every field of a checklist answer, dates by their zone mark', () => {
    const read = checklistItemsModelSchema.parse(
      items(
        item({
          submissions: [
            submission({ dateCompleted: '2026-02-02', grade: 90, submissionGroupID: 'g1' }),
          ],
        }),
      ),
    );
    // Compared with enumeration members, not wire texts, which shows that the schema translated
    // 'Future Start' while parsing.
    expect(read.status).toBe(ProgramStatusModel.futureStart);
    expect(read.checklistType).toBe(ChecklistTypeModel.time);
    const entry = read.items[0].submissions[0];
    expect(entry.status).toBe(SubmissionStatusModel.approved);
    // A date alone is a local day: midnight in the app's zone.
    expect(entry.dateCompleted?.getTime()).toBe(Date.parse('2026-02-02T05:00:00.000Z'));
    // The wire key ends in `ID`, the model's in `Id`; the schema renames it.
    expect(entry).toMatchObject({ grade: 90, submissionGroupId: 'g1', reviewer: undefined });
  });

  it('writes back the keys in order, enumerations by wire text, none as null', () => {
    const json = checklistItemsModelToJson(checklistItemsModelSchema.parse(items()));
    // Comparing arrays makes the order count, and the keys of fields absent from the input must be
    // there as well.
    expect(Object.keys(json.items[0].submissions[0])).toEqual([
      'dateCompleted',
      'status',
      'score',
      'notes',
      'reviewer',
      'assets',
      'grade',
      'reviewResponseConnection',
      'submissionGroupID',
    ]);
    expect(json.status).toBe('Future Start');
    // The instant is unchanged, but the text gains milliseconds: '00:00:00Z' is written as
    // '00:00:00.000Z'.
    expect(json.items[0].submissions[0]).toMatchObject({
      dateCompleted: '2026-02-02T00:00:00.000Z',
      status: 'Approved',
      reviewer: null,
    });
    // A full round trip for the one text that differs from its member's name: 'refused' is read as
    // `rejected` and must be written as 'refused' again.
    const detail = programChecklistsModelToJson(
      programChecklistsModelSchema.parse(
        programDetail({ formResponses: [formResponse({ responseStatus: 'refused' })] }),
      ),
    );
    expect(detail.formResponses[0].responseStatus).toBe('refused');
    expect(detail.assignments[0]).toMatchObject({ score: null, maxScore: null });
  });

  it('gives a value or a data error for any JSON, never a crash', () => {
    const schemas = [programsModelSchema, programChecklistsModelSchema, checklistItemsModelSchema];
    // `fc.nat(2)` gives 0, 1 or 2, one index per schema; a schema added to the list needs a higher
    // bound to be reached.
    fc.assert(
      fc.property(fc.jsonValue(), fc.nat(2), (json, i) => {
        // The real check is that this call returns: `safeParse` reports invalid data as a result,
        // but an exception thrown inside a transform would escape and fail the property.
        const result = schemas[i].safeParse(json);
        expect(typeof result.success).toBe('boolean');
      }),
    );
    // Mutations of a good body: any key dropped or nulled still reads or fails cleanly.
    const body = items();
    fc.assert(
      fc.property(
        fc.constantFrom(...Object.keys(body)),
        fc.constantFrom(null, undefined, 3.5, 'x'),
        (key, value) => {
          const result = checklistItemsModelSchema.safeParse({ ...body, [key]: value });
          // Every pairing must be refused, as no top-level key of this body is optional and none
          // accepts these values; even the number `additionalCount` turns down 3.5 for not being
          // whole. Adding an optional key to the builder would break this expectation.
          expect(result.success).toBe(false);
        },
      ),
    );
  });
});
