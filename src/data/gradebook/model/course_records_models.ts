/*
 * Turns course-record JSON bodies into models and back, in one form with check-in/out and one
 * without. The row kinds of the long lists are declared once with `flatRow`, which yields both a
 * schema and a fast plain reader; nested transfer objects have a schema only. The two read
 * functions at the end of the readers go through `readWithPlainLists`, which tries the fast path
 * for the lists and otherwise hands the untouched body to the full schema. The writers mirror the
 * readers, so a rename or an optional field changed on one side must be changed on the other.
 */
import { z } from 'zod';

import { lazySchema } from '../../../util/lazy_schema';
import type {
  ActivitiesShape,
  CicoAttendancesShape,
  CourseRecordsNonCicoShape,
  CourseRecordsShape,
  ExcludedTransferHourAttendanceShape,
  LdaActivityShape,
  MakeUpsShape,
  NonCicoAttendancesShape,
  NotedShape,
  OpenAttendanceShape,
  TransferHourAttendanceShape,
  TransferHourModificationShape,
  TransferHourShape,
  TransferHourUserShape,
} from '../../../domain/gradebook/entity/course_records_shapes';
import { int, readWith } from '../../auth/model/wire_reader';

import { flatRow, readRowsPlainly, type FlatRow } from './flat_row';

import {
  dateToJson,
  optionalDateToJson,
  optionalWireDate,
  strictList,
  wireDate,
  wireEnum,
  objectOf,
} from './wire_enum';

// The course records in their two wire forms. Keys are exact and required unless optional; there
// are no defaults, and one bad value fails the whole body. An int sent as 5.0 cannot be told from
// 5 once JSON is parsed, so it reads as 5.

export const activitiesStatusModel = wireEnum(['onTime', 'late', 'missed', 'na'] as const, {
  onTime: 'On Time',
  late: 'Late',
  missed: 'Missed',
  na: 'NA',
});
/**
 * Derived from the `members` array, so adding a member above widens this type and the models built
 * on it.
 */
export type ActivitiesStatusModel = (typeof activitiesStatusModel.members)[number];

/**
 * Texts match exactly: "Absent" reads as `absent` and is written back as "Absent", while "absent"
 * or the activities' "Missed" fails.
 */
export const nonCicoAttendanceStatusModel = wireEnum(['onTime', 'late', 'absent'] as const, {
  onTime: 'On Time',
  late: 'Late',
  absent: 'Absent',
});
export type NonCicoAttendanceStatusModel = (typeof nonCicoAttendanceStatusModel.members)[number];

/**
 * Wire text and member are the same here, lower case included, so "Created" fails the read.
 */
export const transferHourStatusModel = wireEnum(['created', 'adjusted', 'voided'] as const, {
  created: 'created',
  adjusted: 'adjusted',
  voided: 'voided',
});
export type TransferHourStatusModel = (typeof transferHourStatusModel.members)[number];

/**
 * The shapes belong to the domain layer and are generic in their status; these aliases fill in the
 * member unions above.
 */
export type ActivitiesModel = ActivitiesShape<ActivitiesStatusModel>;
export type NotedModel = NotedShape;
export type CicoAttendancesModel = CicoAttendancesShape;
export type MakeUpsModel = MakeUpsShape;
export type LdaActivityModel = LdaActivityShape;
export type OpenAttendanceModel = OpenAttendanceShape;
export type TransferHourUserModel = TransferHourUserShape;
export type TransferHourAttendanceModel = TransferHourAttendanceShape;
export type TransferHourModificationModel = TransferHourModificationShape<TransferHourStatusModel>;
export type ExcludedTransferHourAttendanceModel =
  ExcludedTransferHourAttendanceShape<TransferHourStatusModel>;
export type TransferHourModel = TransferHourShape<TransferHourStatusModel>;
export type CourseRecordsModel = CourseRecordsShape<ActivitiesStatusModel, TransferHourStatusModel>;
export type NonCicoAttendanceModel = NonCicoAttendancesShape<NonCicoAttendanceStatusModel>;
export type CourseRecordsNonCicoModel = CourseRecordsNonCicoShape<NonCicoAttendanceStatusModel>;

// ---- Readers ------------------------------------------------------------------------------------

const optionalObject = <T>(schema: z.ZodType<T>) =>
  schema.nullish().transform((v): T | undefined => v ?? undefined);

/**
 * The field table drives the schema and the written-out literal drives the fast reader, so a new
 * field goes in both, in the same order. A refusing check doesn't throw: it marks the row and
 * returns a placeholder, the literal is built to its end, and the whole object is then discarded.
 * `activityID` is the wire name and `activityId` the model name. A null or missing `dateCompleted`
 * is accepted and leaves the key present with undefined.
 */
const activityRow = flatRow(
  {
    activityID: 'int',
    name: 'string',
    end: 'date',
    dateCompleted: 'optionalDate',
    status: activitiesStatusModel,
    timeAwarded: 'int',
    timePossible: 'int',
  },
  { activityID: 'activityId' },
  (row, check) => ({
    activityId: check.int(row.activityID),
    name: check.string(row.name),
    end: check.date(row.end),
    dateCompleted: check.optionalDate(row.dateCompleted),
    status: check.member(activitiesStatusModel, row.status),
    timeAwarded: check.int(row.timeAwarded),
    timePossible: check.int(row.timePossible),
  }),
);
/**
 * The annotation has the compiler hold the values derived from the field table to the domain
 * shape.
 */
export const activitiesModelSchema: z.ZodType<ActivitiesModel> = activityRow.schema;

/**
 * `status` is free text here, not an enumeration, so any string passes. The empty second argument
 * means every field keeps its wire name.
 */
const notedRow = flatRow(
  { name: 'string', dateCompleted: 'date', status: 'string' },
  {},
  (row, check) => ({
    name: check.string(row.name),
    dateCompleted: check.date(row.dateCompleted),
    status: check.string(row.status),
  }),
);
export const notedModelSchema: z.ZodType<NotedModel> = notedRow.schema;

/**
 * Both `start` and `end` are required, so a row with a null `end` fails here, where an open
 * attendance would accept it.
 */
const cicoAttendanceRow = flatRow(
  {
    attendanceID: 'int',
    start: 'date',
    end: 'date',
    isModified: 'boolean',
    didNotCheckOut: 'boolean',
    isResolved: 'boolean',
    timeAwarded: 'int',
    timePossible: 'int',
  },
  { attendanceID: 'attendanceId' },
  (row, check) => ({
    attendanceId: check.int(row.attendanceID),
    start: check.date(row.start),
    end: check.date(row.end),
    isModified: check.boolean(row.isModified),
    didNotCheckOut: check.boolean(row.didNotCheckOut),
    isResolved: check.boolean(row.isResolved),
    timeAwarded: check.int(row.timeAwarded),
    timePossible: check.int(row.timePossible),
  }),
);
export const cicoAttendancesModelSchema: z.ZodType<CicoAttendancesModel> = cicoAttendanceRow.schema;

/**
 * Only `dateMissed` may be null or missing; `dateCompleted` must be a date.
 */
const makeUpRow = flatRow(
  {
    makeUpID: 'int',
    dateCompleted: 'date',
    timeAwarded: 'int',
    isModified: 'boolean',
    dateMissed: 'optionalDate',
  },
  { makeUpID: 'makeUpId' },
  (row, check) => ({
    makeUpId: check.int(row.makeUpID),
    dateCompleted: check.date(row.dateCompleted),
    timeAwarded: check.int(row.timeAwarded),
    isModified: check.boolean(row.isModified),
    dateMissed: check.optionalDate(row.dateMissed),
  }),
);
export const makeUpsModelSchema: z.ZodType<MakeUpsModel> = makeUpRow.schema;

/**
 * A count such as 2.5 is refused by the plain reader, which sends the whole body to the schema.
 */
const ldaActivityRow = flatRow({ date: 'date', totalSubmissions: 'int' }, {}, (row, check) => ({
  date: check.date(row.date),
  totalSubmissions: check.int(row.totalSubmissions),
}));
export const ldaActivityModelSchema: z.ZodType<LdaActivityModel> = ldaActivityRow.schema;

/**
 * `end` may be absent, and `sessionID` keeps its wire spelling in the model, unlike `attendanceID`
 * and `makeUpID` in the other rows.
 */
const openAttendanceRow = flatRow(
  {
    start: 'date',
    end: 'optionalDate',
    sessionID: 'int',
    isModified: 'boolean',
    timeAwarded: 'int',
  },
  {},
  (row, check) => ({
    start: check.date(row.start),
    end: check.optionalDate(row.end),
    sessionID: check.int(row.sessionID),
    isModified: check.boolean(row.isModified),
    timeAwarded: check.int(row.timeAwarded),
  }),
);
export const openAttendanceModelSchema: z.ZodType<OpenAttendanceModel> = openAttendanceRow.schema;

export const transferHourUserModelSchema: z.ZodType<TransferHourUserModel> = lazySchema(() =>
  objectOf({
    firstName: z.string(),
    lastName: z.string(),
  }),
);

/**
 * Shared by the current and the excluded transfers. A key added here must also be added to
 * `pickTransfer`, or it is checked on reading and then dropped from the model.
 */
const transferShape = {
  attendanceTransferID: int,
  transferDate: wireDate,
  asyncTransferTime: int,
  syncTransferTime: int,
  originCourseName: z.string(),
  notes: z.string(),
  user: transferHourUserModelSchema,
};

/**
 * Names each key explicitly, so the result has exactly these keys in this order, with a new `user`
 * object. The excluded form spreads this result and then adds its own key.
 */
const pickTransfer = (m: TransferHourAttendanceModel): TransferHourAttendanceModel => ({
  attendanceTransferID: m.attendanceTransferID,
  transferDate: m.transferDate,
  asyncTransferTime: m.asyncTransferTime,
  syncTransferTime: m.syncTransferTime,
  originCourseName: m.originCourseName,
  notes: m.notes,
  user: { firstName: m.user.firstName, lastName: m.user.lastName },
});

export const transferHourAttendanceModelSchema: z.ZodType<TransferHourAttendanceModel> = lazySchema(
  () => objectOf(transferShape).transform(pickTransfer),
);

/**
 * `action` uses the same three texts as a transfer's current status; any other text fails the
 * enclosing body.
 */
export const transferHourModificationModelSchema: z.ZodType<TransferHourModificationModel> =
  lazySchema(() =>
    objectOf({
      firstName: z.string(),
      lastName: z.string(),
      action: transferHourStatusModel.schema,
      modificationDate: wireDate,
    }),
  );

/**
 * An excluded transfer is a transfer plus its last modification. That extra key is required, so
 * null there fails the read.
 */
export const excludedTransferHourAttendanceModelSchema: z.ZodType<ExcludedTransferHourAttendanceModel> =
  lazySchema(() =>
    objectOf({ ...transferShape, lastModification: transferHourModificationModelSchema }).transform(
      (m) => ({ ...pickTransfer(m), lastModification: m.lastModification }),
    ),
  );

/**
 * A null or missing `currentTransfer` reads as undefined, but `excluded` must be an array: a body
 * with no excluded transfers has to send [] rather than null.
 */
export const transferHourModelSchema: z.ZodType<TransferHourModel> = lazySchema(() =>
  objectOf({
    currentTransferStatus: transferHourStatusModel.schema,
    currentTransfer: optionalObject(transferHourAttendanceModelSchema),
    excluded: strictList(excludedTransferHourAttendanceModelSchema),
  }),
);

/**
 * This schema serves two paths. On the fast one it sees the six row lists as empty arrays and
 * checks only the other fields; on the fallback it checks everything. `attendanceTransfer` has no
 * plain reader, so it is read here on both paths. The list keys must match `cicoLists`.
 */
export const courseRecordsModelSchema: z.ZodType<CourseRecordsModel> = lazySchema(() =>
  objectOf({
    email: z.string(),
    firstName: z.string(),
    lastName: z.string(),
    makeUpTime: int,
    missedTime: int,
    syncTimeAwarded: int,
    syncTimePossible: int,
    asyncTimeAwarded: int,
    asyncTimePossible: int,
    openActivitiesTimeAwarded: int,
    openActivitiesTimePossible: int,
    lastActivityRecorded: optionalWireDate,
    activities: strictList(activitiesModelSchema),
    noted: strictList(notedModelSchema),
    attendances: strictList(cicoAttendancesModelSchema),
    makeUps: strictList(makeUpsModelSchema),
    ldaActivities: strictList(ldaActivityModelSchema),
    openAttendances: strictList(openAttendanceModelSchema),
    attendanceTransfer: optionalObject(transferHourModelSchema),
  }).transform((m) => ({ ...m })),
);

/**
 * Points are of kind `number`, so 2.5 is accepted, whereas the awarded and possible times of the
 * check-in/out rows must be whole.
 */
const nonCicoAttendanceRow = flatRow(
  {
    attendanceID: 'int',
    start: 'date',
    end: 'date',
    isModified: 'boolean',
    points: 'number',
    pointsPossible: 'number',
    status: nonCicoAttendanceStatusModel,
  },
  { attendanceID: 'attendanceId' },
  (row, check) => ({
    attendanceId: check.int(row.attendanceID),
    start: check.date(row.start),
    end: check.date(row.end),
    isModified: check.boolean(row.isModified),
    points: check.number(row.points),
    pointsPossible: check.number(row.pointsPossible),
    status: check.member(nonCicoAttendanceStatusModel, row.status),
  }),
);
export const nonCicoAttendanceModelSchema: z.ZodType<NonCicoAttendanceModel> =
  nonCicoAttendanceRow.schema;

/**
 * The wire key `pointsPossible` becomes `pointPossible` in the model at this level only; the
 * attendance rows keep `pointsPossible`. `courseRecordsNonCicoModelToJson` turns it back.
 */
export const courseRecordsNonCicoModelSchema: z.ZodType<CourseRecordsNonCicoModel> = lazySchema(
  () =>
    objectOf({
      onTimePoints: z.number(),
      latePoints: z.number(),
      missedPoints: z.number(),
      pointsPossible: z.number(),
      email: z.string(),
      firstName: z.string(),
      lastName: z.string(),
      attendances: strictList(nonCicoAttendanceModelSchema),
    }).transform((m) => ({
      onTimePoints: m.onTimePoints,
      latePoints: m.latePoints,
      missedPoints: m.missedPoints,
      pointPossible: m.pointsPossible,
      email: m.email,
      firstName: m.firstName,
      lastName: m.lastName,
      attendances: m.attendances,
    })),
);

/**
 * The body read by its schema, its long lists read plainly when every row of them reads that way:
 * the schema then reads the rest, with those lists empty. A row left to the schema, or any
 * fault, and the whole body goes through the schema, which names the fault as ever.
 */
const readWithPlainLists = <T>(
  model: string,
  schema: z.ZodType<T>,
  lists: Readonly<Record<string, FlatRow<unknown>>>,
  body: unknown,
): T => {
  // `typeof` gives "object" for null and for arrays too, so both are ruled out by hand. Such
  // bodies drop to the schema, which reports the fault.
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const read: Record<string, unknown[]> = {};
    // The emptied lists keep their keys because the schema requires an array under each; leaving a
    // key out would fail the body.
    const empty: Record<string, unknown[]> = {};
    let plain = true;
    for (const [key, row] of Object.entries(lists)) {
      // A missing or non-array list gives undefined just as a refused row does. With two good
      // `activities` and a null `noted`, the first list is read, the second stops the loop, and
      // the schema then rejects the original body at `noted`.
      const rows = readRowsPlainly(row, (body as Record<string, unknown>)[key]);
      if (rows === undefined) {
        plain = false;
        break;
      }
      // The same key serves the body and the model, so a list renamed between the two can't be
      // read this way. In the final spread these rows replace the empty arrays in place, which
      // keeps the schema's key order.
      read[key] = rows;
      empty[key] = [];
    }
    // What is left without the lists is a few fields, read once a visit.
    if (plain)
      return { ...readWith(model, schema, { ...body, ...empty }, { once: true }), ...read };
  }
  // Passes the original body, not the emptied copy, so lists already read plainly are read again
  // and a fault is found in its real place.
  return readWith(model, schema, body);
};

/**
 * Each key is the list's name in both the body and the model. A list of the schema left out of
 * here is still read correctly, only by the slower path; a key the schema lacks would be copied
 * into the model or force the fallback.
 */
const cicoLists = {
  activities: activityRow,
  noted: notedRow,
  attendances: cicoAttendanceRow,
  makeUps: makeUpRow,
  ldaActivities: ldaActivityRow,
  openAttendances: openAttendanceRow,
};

/** The check-in/out course records of a body; a fault throws as `readWith` does. */
export const readCourseRecordsModel = (body: unknown): CourseRecordsModel =>
  readWithPlainLists('CourseRecordsModel', courseRecordsModelSchema, cicoLists, body);

/** The course records of a body of a course without check-in/out. */
export const readCourseRecordsNonCicoModel = (body: unknown): CourseRecordsNonCicoModel =>
  readWithPlainLists(
    'CourseRecordsNonCicoModel',
    courseRecordsNonCicoModelSchema,
    {
      attendances: nonCicoAttendanceRow,
    },
    body,
  );

// ---- Writers (table order; an absent optional value is written as null) -------------------------

export const activitiesModelToJson = (m: ActivitiesModel) => ({
  activityID: m.activityId,
  name: m.name,
  end: dateToJson(m.end),
  dateCompleted: optionalDateToJson(m.dateCompleted),
  status: activitiesStatusModel.toJson(m.status),
  timeAwarded: m.timeAwarded,
  timePossible: m.timePossible,
});

/**
 * `status` goes out as it came in, since it is plain text with no enumeration to map it.
 */
export const notedModelToJson = (m: NotedModel) => ({
  name: m.name,
  dateCompleted: dateToJson(m.dateCompleted),
  status: m.status,
});

/**
 * `attendanceId` returns to its wire spelling `attendanceID`. Dates are written in UTC with
 * milliseconds, so 10:00 at +05:30 goes out as 04:30:00.000Z, and an invalid Date throws.
 */
export const cicoAttendancesModelToJson = (m: CicoAttendancesModel) => ({
  attendanceID: m.attendanceId,
  start: dateToJson(m.start),
  end: dateToJson(m.end),
  isModified: m.isModified,
  didNotCheckOut: m.didNotCheckOut,
  isResolved: m.isResolved,
  timeAwarded: m.timeAwarded,
  timePossible: m.timePossible,
});

/**
 * An undefined `dateMissed` is written as null, which reads back as undefined.
 */
export const makeUpsModelToJson = (m: MakeUpsModel) => ({
  makeUpID: m.makeUpId,
  dateCompleted: dateToJson(m.dateCompleted),
  timeAwarded: m.timeAwarded,
  isModified: m.isModified,
  dateMissed: optionalDateToJson(m.dateMissed),
});

export const ldaActivityModelToJson = (m: LdaActivityModel) => ({
  date: dateToJson(m.date),
  totalSubmissions: m.totalSubmissions,
});

/**
 * An attendance with no `end` still writes the key, as null.
 */
export const openAttendanceModelToJson = (m: OpenAttendanceModel) => ({
  start: dateToJson(m.start),
  end: optionalDateToJson(m.end),
  sessionID: m.sessionID,
  isModified: m.isModified,
  timeAwarded: m.timeAwarded,
});

export const transferHourUserModelToJson = (m: TransferHourUserModel) => ({
  firstName: m.firstName,
  lastName: m.lastName,
});

/**
 * Keys are the same on both sides; only the date changes form, and the user is written by its own
 * writer.
 */
export const transferHourAttendanceModelToJson = (m: TransferHourAttendanceModel) => ({
  attendanceTransferID: m.attendanceTransferID,
  transferDate: dateToJson(m.transferDate),
  asyncTransferTime: m.asyncTransferTime,
  syncTransferTime: m.syncTransferTime,
  originCourseName: m.originCourseName,
  notes: m.notes,
  user: transferHourUserModelToJson(m.user),
});

export const transferHourModificationModelToJson = (m: TransferHourModificationModel) => ({
  firstName: m.firstName,
  lastName: m.lastName,
  action: transferHourStatusModel.toJson(m.action),
  modificationDate: dateToJson(m.modificationDate),
});

/**
 * Spreads the plain transfer's JSON first, so a key added to that writer shows up here as well.
 */
export const excludedTransferHourAttendanceModelToJson = (
  m: ExcludedTransferHourAttendanceModel,
) => ({
  ...transferHourAttendanceModelToJson(m),
  lastModification: transferHourModificationModelToJson(m.lastModification),
});

/**
 * `excluded` is always written as an array, [] when there are none, because the reader refuses
 * null for it. The optional `currentTransfer` becomes null instead.
 */
export const transferHourModelToJson = (m: TransferHourModel) => ({
  currentTransferStatus: transferHourStatusModel.toJson(m.currentTransferStatus),
  currentTransfer:
    m.currentTransfer === undefined ? null : transferHourAttendanceModelToJson(m.currentTransfer),
  excluded: m.excluded.map(excludedTransferHourAttendanceModelToJson),
});

/**
 * The lists keep their order. `map` also passes an index to each row writer, so giving one of them
 * a second parameter would make it receive that index.
 */
export const courseRecordsModelToJson = (m: CourseRecordsModel) => ({
  email: m.email,
  firstName: m.firstName,
  lastName: m.lastName,
  makeUpTime: m.makeUpTime,
  missedTime: m.missedTime,
  syncTimeAwarded: m.syncTimeAwarded,
  syncTimePossible: m.syncTimePossible,
  asyncTimeAwarded: m.asyncTimeAwarded,
  asyncTimePossible: m.asyncTimePossible,
  openActivitiesTimeAwarded: m.openActivitiesTimeAwarded,
  openActivitiesTimePossible: m.openActivitiesTimePossible,
  lastActivityRecorded: optionalDateToJson(m.lastActivityRecorded),
  activities: m.activities.map(activitiesModelToJson),
  noted: m.noted.map(notedModelToJson),
  attendances: m.attendances.map(cicoAttendancesModelToJson),
  makeUps: m.makeUps.map(makeUpsModelToJson),
  ldaActivities: m.ldaActivities.map(ldaActivityModelToJson),
  openAttendances: m.openAttendances.map(openAttendanceModelToJson),
  attendanceTransfer:
    m.attendanceTransfer === undefined ? null : transferHourModelToJson(m.attendanceTransfer),
});

/**
 * The status goes back to its wire text, `onTime` as "On Time". Points are written without
 * rounding.
 */
export const nonCicoAttendanceModelToJson = (m: NonCicoAttendanceModel) => ({
  attendanceID: m.attendanceId,
  start: dateToJson(m.start),
  end: dateToJson(m.end),
  isModified: m.isModified,
  points: m.points,
  pointsPossible: m.pointsPossible,
  status: nonCicoAttendanceStatusModel.toJson(m.status),
});

/**
 * Restores the wire key `pointsPossible` from the model's `pointPossible`; without this the output
 * could not be read back by the schema.
 */
export const courseRecordsNonCicoModelToJson = (m: CourseRecordsNonCicoModel) => ({
  onTimePoints: m.onTimePoints,
  latePoints: m.latePoints,
  missedPoints: m.missedPoints,
  pointsPossible: m.pointPossible,
  email: m.email,
  firstName: m.firstName,
  lastName: m.lastName,
  attendances: m.attendances.map(nonCicoAttendanceModelToJson),
});
