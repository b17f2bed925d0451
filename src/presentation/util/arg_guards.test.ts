/*
 * Runs each route argument's guard side by side with a zod schema and demands the same answer from
 * both. A table gives the values whose answer is known, and a generator then builds others from
 * the keys of each table row, mixed with arbitrary values. The last test looks at the shared
 * record helper alone, at the border between plain objects and class instances.
 */
import * as fc from 'fast-check';
import { z } from 'zod';

import {
  isAssessmentDetailParams,
  isAssessmentRecordParams,
} from '../assessment_record/assessment_record_model';
import {
  isAttendanceRecordParams,
  isAttendanceTransactionsParams,
} from '../attendance_record/attendance_record_params';
import { itemRecordTypes } from '../attendance_record/model/item_record';
import { isChatParams } from '../chat/chat_params';
import { isHomeParams } from '../home/home_params';
import { isImageViewPageParams } from '../image_view/image_view_params';
import { isMessageInstructorConversationPageParams } from '../message_instructor/conversation/conversation_params';
import { isNewInboxMessagePageParams } from '../message_instructor/new_message/new_message_model';
import { Topic } from '../message_instructor/summary/summary_model';
import { isMessageInstructorSummaryPageParams } from '../message_instructor/summary/summary_params';
import { isNotifHistoryMessageDetailPageParams } from '../notification/notif_history_message_detail/notif_history_message_detail_params';
import { isNotifMessageParams } from '../notification/notif_message/notif_message_action';
import { isPermissionPageArguments, Type } from '../permission/permission_type';

import { isPlainObject, recordOf, isText } from './arg_guards';

// Each route argument's test against the schema it replaced: the two must accept and refuse the
// same values, among the table's cases and among values built from the argument's own keys.

const historyMessage = z.object({
  automationLogTag: z.string(),
  title: z.string(),
  body: z.string(),
  timestamp: z.instanceof(Date).refine((d) => !Number.isNaN(d.getTime())),
  status: z.enum(['none', 'opened', 'clicked']),
});

/**
 * One row per guarded route argument. A new guard needs only a new row here: both the table test
 * and the generated test are made from it.
 */
type Case = Readonly<{
  name: string;
  is: (value: unknown) => boolean;
  /**
   * Whether the schema is strict decides what an unlisted key does. A strict one refuses {
   * courseId: 1, extra: undefined }, the others let the extra key through, and the guard has to
   * follow its own schema in this.
   */
  schema: z.ZodType;
  /** The argument's keys, with the nested argument's keys where a field is an object. */
  keys: Readonly<Record<string, Readonly<Record<string, null>> | null>>;
  /**
   * Checked against the schema as well as the guard, so a value put in the wrong list fails too.
   */
  accepted: readonly unknown[];
  /**
   * Mostly near misses, one fault at a time where possible, so that a failure points at the rule
   * that was lost.
   */
  refused: readonly unknown[];
}>;

/**
 * Integers turn on the safe range: Number.MAX_SAFE_INTEGER passes, while 2 ** 53, just one more,
 * is refused along with NaN, Infinity and 1.5. An optional key may be present and hold undefined,
 * as in { courseId: undefined }. A record of texts may lack a prototype, but a Map, an array or a
 * symbol key is refused. A link may have blanks around it and any scheme, such as mailto, but an
 * empty or relative one fails. A date has to be a valid Date, so neither 0 nor new Date(NaN) will
 * do.
 */
const cases: readonly Case[] = [
  {
    name: '"/home"',
    is: isHomeParams,
    schema: z.object({ courseId: z.number().int().optional() }).strict(),
    keys: { courseId: null },
    accepted: [{}, { courseId: 3 }, { courseId: undefined }, { courseId: -4 }],
    refused: [{ courseId: 1.5 }, { courseId: '3' }, { courseId: 3, cookie: 'x' }, [], null, 3],
  },
  {
    name: '"/chat"',
    is: isChatParams,
    schema: z.object({ courseId: z.number().int() }).strict(),
    keys: { courseId: null },
    accepted: [{ courseId: 0 }, { courseId: Number.MAX_SAFE_INTEGER }],
    refused: [{}, { courseId: 2 ** 53 }, { courseId: NaN }, { courseId: 1, extra: undefined }],
  },
  {
    name: '"/messageInstructorConversation"',
    is: isMessageInstructorConversationPageParams,
    schema: z
      .object({
        courseId: z.number().int(),
        conversationId: z.number().int(),
        topic: z.enum(Topic),
        isAnonymous: z.boolean(),
      })
      .strict(),
    keys: { courseId: null, conversationId: null, topic: null, isAnonymous: null },
    accepted: [
      { courseId: 7, conversationId: 501, topic: Topic.grades, isAnonymous: false },
      { courseId: 7, conversationId: 0, topic: Topic.all, isAnonymous: true },
    ],
    refused: [
      { courseId: 7 },
      { courseId: Infinity, conversationId: 501, topic: Topic.grades, isAnonymous: false },
      { courseId: 7, conversationId: 501, topic: 'Grades', isAnonymous: false },
      { courseId: 7, conversationId: 501, topic: Topic.grades, isAnonymous: 'no' },
      { courseId: 7, conversationId: 501, topic: Topic.grades, isAnonymous: false, b: 1 },
      'courseId',
    ],
  },
  {
    name: '"/messageInstructorSummary"',
    is: isMessageInstructorSummaryPageParams,
    schema: z.object({ courseId: z.number().int(), instructorName: z.string() }).strict(),
    keys: { courseId: null, instructorName: null },
    accepted: [
      { courseId: 7, instructorName: 'Ms. Reyes' },
      { courseId: 7, instructorName: '' },
    ],
    refused: [{ courseId: 7 }, { courseId: 7, instructorName: null }, { instructorName: 'A' }],
  },
  {
    name: '"/newInboxMessage"',
    is: isNewInboxMessagePageParams,
    schema: z.object({ courseId: z.number().int(), instructorName: z.string() }).strict(),
    keys: { courseId: null, instructorName: null },
    accepted: [{ courseId: 7, instructorName: 'Ms. Reyes' }],
    refused: [
      { courseId: '7', instructorName: 'A' },
      { courseId: 7, instructorName: 'A', b: 1 },
    ],
  },
  {
    name: '"/imageViewPage"',
    is: isImageViewPageParams,
    schema: z
      .object({
        imageUrl: z.string().optional(),
        httpHeaders: z.record(z.string(), z.string()).optional(),
        heroTag: z.string(),
      })
      .strict(),
    keys: { imageUrl: null, httpHeaders: { Cookie: null, Accept: null }, heroTag: null },
    accepted: [
      { heroTag: 'h' },
      { heroTag: 'h', imageUrl: 'https://x/a.png', httpHeaders: { Cookie: 'ki=1' } },
      { heroTag: 'h', httpHeaders: Object.assign(Object.create(null) as object, { A: 'b' }) },
    ],
    refused: [
      { imageUrl: 'https://x/a.png' },
      { heroTag: 'h', httpHeaders: { Cookie: 1 } },
      { heroTag: 'h', httpHeaders: new Map() },
      { heroTag: 'h', httpHeaders: ['a'] },
      { heroTag: 'h', httpHeaders: { [Symbol('s')]: 'x' } },
    ],
  },
  {
    name: '"/attendanceRecord"',
    is: isAttendanceRecordParams,
    schema: z.object({ courseId: z.number().int() }),
    keys: { courseId: null },
    accepted: [{ courseId: 3 }, { courseId: 3, other: 'let through' }],
    refused: [{ courseId: 3.25 }, {}, undefined, new Date(0)],
  },
  {
    name: '"/attendanceTransactions"',
    is: isAttendanceTransactionsParams,
    schema: z.object({
      title: z.string(),
      courseId: z.number().int(),
      record: z.object({ type: z.enum(itemRecordTypes), title: z.string() }),
    }),
    keys: { title: null, courseId: null, record: { type: null, title: null } },
    accepted: [
      { title: 'Lab', courseId: 3, record: { type: 'attendance', title: 'Lab' } },
      { title: 'Lab', courseId: 3, record: { type: 'makeUp', title: 'Lab', id: 4 }, extra: true },
    ],
    refused: [
      { title: 'Lab', courseId: 3 },
      { title: 'Lab', courseId: 3, record: { type: 'session', title: 'Lab' } },
      { title: 'Lab' },
      { title: 3, courseId: 3 },
    ],
  },
  {
    name: '"/permissionPage"',
    is: isPermissionPageArguments,
    schema: z.object({ type: z.enum(Type) }).strict(),
    keys: { type: null },
    accepted: Object.values(Type).map((type) => ({ type })),
    refused: [{ type: 'Type.camera' }, { type: 'CAMERA' }, { type: Type.camera, again: true }],
  },
  {
    name: '"/notifHistoryMessageDetail"',
    is: isNotifHistoryMessageDetailPageParams,
    schema: z.object({ message: historyMessage, isFromPush: z.boolean() }),
    keys: {
      message: { automationLogTag: null, title: null, body: null, timestamp: null, status: null },
      isFromPush: null,
    },
    accepted: [
      {
        message: {
          automationLogTag: 't',
          title: 'T',
          body: 'B',
          timestamp: new Date(0),
          status: 'none',
        },
        isFromPush: false,
      },
    ],
    refused: [
      {
        message: {
          automationLogTag: 't',
          title: 'T',
          body: 'B',
          timestamp: new Date(NaN),
          status: 'none',
        },
        isFromPush: false,
      },
      {
        message: { automationLogTag: 't', title: 'T', body: 'B', timestamp: 0, status: 'none' },
        isFromPush: true,
      },
      {
        message: {
          automationLogTag: 't',
          title: 'T',
          body: 'B',
          timestamp: new Date(0),
          status: 'read',
        },
        isFromPush: true,
      },
    ],
  },
  {
    name: '"/notifMessage"',
    is: isNotifMessageParams,
    schema: z.object({
      message: z.object({ data: z.record(z.string(), z.unknown()) }).passthrough(),
    }),
    keys: { message: { data: null, messageId: null } },
    accepted: [{ message: { data: {} } }, { message: { data: { a: undefined }, messageId: 'm' } }],
    refused: [{ message: { data: null } }, { message: {} }, { message: { data: [] } }, {}],
  },
  {
    name: '"/assessmentRecord/detail"',
    is: isAssessmentDetailParams,
    schema: z.object({ name: z.string(), url: z.string().url() }).strict(),
    keys: { name: null, url: null },
    accepted: [
      { name: 'Quiz', url: 'https://portal.example/a?b=1' },
      { name: 'Quiz', url: '  https://portal.example/a ' },
      { name: 'Quiz', url: 'mailto:a@b' },
    ],
    refused: [
      { name: 'Quiz', url: '/relative' },
      { name: 'Quiz', url: '' },
      { name: 'Quiz', url: 'https://portal.example', cookie: 'ki=1' },
    ],
  },
  {
    name: '"/assessmentRecord"',
    is: isAssessmentRecordParams,
    schema: z.object({ courseId: z.number().int() }),
    keys: { courseId: null },
    accepted: [{ courseId: 12 }, { courseId: 12, name: 'x' }],
    refused: [{ courseId: null }, { courseid: 12 }],
  },
];

// Values a field may be given: the right kinds and their near misses.
const fieldValue = fc.constantFrom<unknown>(
  undefined,
  null,
  0,
  3,
  -7,
  1.5,
  NaN,
  Infinity,
  2 ** 53,
  Number.MAX_SAFE_INTEGER,
  '',
  '3',
  'x',
  'none',
  'opened',
  'clicked',
  'read',
  'camera',
  'storage',
  'https://portal.example/a',
  ' https://portal.example/b ',
  'not a url',
  true,
  false,
  new Date(0),
  new Date(NaN),
  [],
  ['a'],
  {},
  { a: 'b' },
  { a: 1 },
);

/**
 * Builds values that look like the argument, since wholly random ones would hardly ever have the
 * right keys. A key mapped to null gets a value from the list above. A key with nested keys gets
 * either an object built the same way or a value from that list: { message: { data: null } } as
 * keys may yield { message: { data: {} } } or { message: 3 }.
 */
const near = (keys: Case['keys']): fc.Arbitrary<unknown> => {
  const fields = Object.fromEntries(
    Object.entries(keys).map(([key, nested]) => [
      key,
      nested === null ? fieldValue : fc.oneof(near(nested), fieldValue),
    ]),
  );
  // The first form may leave out any key, which tries missing fields. The second has all keys plus
  // one that is not listed, which tries strictness: { courseId: 3, extra: 'x' } is refused for
  // "/chat" and accepted for "/attendanceRecord". The extra key is defined rather than assigned
  // because assigning to "__proto__" would change the prototype and add no key. It must be marked
  // enumerable, as defineProperty otherwise hides it from Object.keys. The spread keeps the
  // generated object itself unchanged.
  return fc.oneof(
    fc.record(fields, { requiredKeys: [] }),
    fc
      .tuple(fc.record(fields), fc.constantFrom('extra', 'constructor', '__proto__'), fieldValue)
      .map(([value, key, extra]) =>
        Object.defineProperty({ ...value }, key, {
          value: extra,
          enumerable: true,
        }),
      ),
  );
};

describe('the route arguments checked without a schema library', () => {
  describe.each(cases)('$name', ({ is, schema, keys, accepted, refused }) => {
    it('accepts and refuses the table as the schema did', () => {
      for (const value of accepted) {
        // The value is put on both sides so that a failure prints which entry broke; a bare true
        // against false would not tell. The schema goes first, which separates a wrong table entry
        // from a wrong guard.
        expect([value, schema.safeParse(value).success]).toEqual([value, true]);
        expect([value, is(value)]).toEqual([value, true]);
      }
      for (const value of refused) {
        // Asked of the schema too, so that a value refused by the guard alone cannot pass for a
        // correct refusal.
        expect([value, schema.safeParse(value).success]).toEqual([value, false]);
        expect([value, is(value)]).toEqual([value, false]);
      }
    });

    it('agrees with the schema on values made of its keys, and on anything else', () => {
      // Neither source is enough alone: the near values never stray far from the expected shape,
      // and arbitrary ones seldom come close to it. Each row gets 400 values instead of
      // fast-check's usual 100.
      fc.assert(
        fc.property(fc.oneof(near(keys), fc.anything()), (value) => {
          // No expected answer is written down here, only agreement. fast-check reports the value
          // that failed, so it need not be paired with the result as in the table test.
          expect(is(value)).toBe(schema.safeParse(value).success);
        }),
        { numRuns: 400 },
      );
    });
  });

  it('takes a record only when it is a plain object of texts', () => {
    // Cookie is an own property holding a text, so nothing but the prototype sets an instance
    // apart from { Cookie: 'x' }.
    class Headers {
      Cookie = 'x';
    }
    const texts = recordOf(isText);
    expect(isPlainObject(new Headers())).toBe(false);
    // The expected answer is asked of zod rather than written as false, which ties the helper to
    // the library's own idea of a record.
    expect(texts(new Headers())).toBe(
      z.record(z.string(), z.string()).safeParse(new Headers()).success,
    );
    // An object without a prototype still counts as plain, though its constructor is undefined; a
    // check for constructor === Object would refuse it. Having no keys, it also shows that an
    // empty record passes.
    expect(texts(Object.create(null))).toBe(true);
  });
});
