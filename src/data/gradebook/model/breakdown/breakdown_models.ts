/*
 * Turns breakdown JSON into domain entities and back. Each body has a Zod schema that checks the
 * keys, converts dates and enum texts, and adds a kind tag; its writer leaves the tag out and
 * restores the wire names. Schemas for transactions and records are nested into the bodies, and
 * the writers follow the same nesting. A missing or null optional value reads as undefined and is
 * written as null, so a written body can be read again with the same result.
 */
import { z } from 'zod';

import { lazySchema } from '../../../../util/lazy_schema';
import { statusMembers } from '../../../../domain/attendance/entity/status_entity';
import type {
  ActivitiesBreakdown,
  ActivityRecord,
  ActivityTransaction,
  AttendancesCicoBreakdown,
  AttendancesNonCicoBreakdown,
  BreakdownUser,
  CicoRecord,
  LdaActivityBreakdown,
  MakeUpRecord,
  MakeUpsBreakdown,
  NonCicoRecord,
  NotedBreakdown,
  OpenAttendanceRecord,
  OpenAttendancesBreakdown,
  OpenAttendanceTransaction,
  PointsTransaction,
  TimeTransaction,
  TitledRecord,
} from '../../../../domain/gradebook/entity/breakdown_entities';
import { int } from '../../../auth/model/wire_reader';
import {
  dateToJson,
  optionalDateToJson,
  optionalWireDate,
  strictList,
  wireDate,
  wireEnum,
  objectOf,
} from '../wire_enum';

// The seven breakdown bodies. Keys are exact, required unless optional, with no defaults; keys
// not listed are ignored. Each shape's enumeration has its own wire texts.

// The wire models have the domain's shape.
export type UserModel = BreakdownUser;
export type AttendancesCicoModel = AttendancesCicoBreakdown;
export type AttendancesNonCicoModel = AttendancesNonCicoBreakdown;
export type MakeUpsModel = MakeUpsBreakdown;
export type ActivitiesModel = ActivitiesBreakdown;
export type NotedModel = NotedBreakdown;
export type LdaActivityModel = LdaActivityBreakdown;
export type OpenAttendancesModel = OpenAttendancesBreakdown;
/**
 * The kind tag tells the two forms apart: attendancesCico carries times and an excluded list,
 * attendancesNonCico carries points and a status.
 */
export type AttendancesModel = AttendancesCicoModel | AttendancesNonCicoModel;

/**
 * Domain members stand on the left and their wire texts on the right. The schema half reads "Late"
 * as isLate and toJson writes isLate as "Late", so a new member needs an entry in both the list
 * and the map.
 */
export const nonCicoStatusModel = wireEnum(['onTime', 'isLate', 'absent'] as const, {
  onTime: 'On Time',
  isLate: 'Late',
  absent: 'Absent',
});
/**
 * The text for na is "NA" without a slash; "N/A" is refused.
 */
export const activitiesStatusModel = wireEnum(['onTime', 'isLate', 'missed', 'na'] as const, {
  onTime: 'On Time',
  isLate: 'Late',
  missed: 'Missed',
  na: 'NA',
});
/**
 * This set has no on-time member, so "On Time" fails for an LDA day although the two sets above
 * accept it.
 */
export const ldaStatusModel = wireEnum(['present', 'isLate'] as const, {
  present: 'Present',
  isLate: 'Late',
});
/**
 * The wire texts are the member names themselves, so there is no map and the writer passes the
 * status through. Renaming a member would therefore change the wire format. The match is by case:
 * "cicoOut" reads, "CicoIn" does not.
 */
const openStatusSchema = lazySchema(() => z.enum(statusMembers));

/**
 * Accepts a text, null or a missing key, and folds the last two into undefined so that callers
 * have one absent value to test for. A number or other wrong type still fails.
 */
const optionalText = lazySchema(() =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? undefined),
);

export const userModelSchema: z.ZodType<UserModel> = lazySchema(() =>
  objectOf({
    firstName: z.string(),
    lastName: z.string(),
  }),
);
/**
 * For transactions, where the user may be absent. Only absence is excused: a user object without a
 * last name still fails.
 */
const optionalUser = lazySchema(() => userModelSchema.nullish().transform((v) => v ?? undefined));
/**
 * The ?? operator replaces null and undefined but keeps 0, so a break count of 0 stays 0 and is
 * not taken as absent.
 */
const optionalInt = lazySchema(() => int.nullish().transform((v) => v ?? undefined));

/**
 * Shared by check-in/out records and make-up records, so a change here affects both bodies. The
 * award may be negative, for example -300.
 */
const timeTransactionSchema: z.ZodType<TimeTransaction> = lazySchema(() =>
  objectOf({
    notes: optionalText,
    timestamp: wireDate,
    title: z.string(),
    user: optionalUser,
    isModified: z.boolean(),
    timeAwarded: int,
  }).transform((t) => ({ ...t })),
);

/**
 * The transform renames timesheetID to timesheetId and names each key by hand. A new field must
 * therefore be added to the object, to the transform and to cicoRecordJson, or it is lost on one
 * of the two ways. The end may be absent, while the start is required.
 */
const cicoRecordSchema: z.ZodType<CicoRecord> = lazySchema(() =>
  objectOf({
    title: z.string(),
    timesheetID: int,
    timeAwarded: int,
    isModified: z.boolean(),
    isResolved: z.boolean(),
    didNotCheckOut: z.boolean(),
    start: wireDate,
    end: optionalWireDate,
    transactions: strictList(timeTransactionSchema),
  }).transform((r) => ({
    title: r.title,
    timesheetId: r.timesheetID,
    timeAwarded: r.timeAwarded,
    isModified: r.isModified,
    isResolved: r.isResolved,
    didNotCheckOut: r.didNotCheckOut,
    start: r.start,
    end: r.end,
    transactions: r.transactions,
  })),
);

/**
 * The body's own end is required, although the end of a record inside it may be null. Kept and
 * excluded records share one schema. The two break values are optional, and the other keys must be
 * present.
 */
export const attendancesCicoModelSchema: z.ZodType<AttendancesCicoModel> = lazySchema(() =>
  objectOf({
    user: userModelSchema,
    attendanceID: int,
    start: wireDate,
    end: wireDate,
    windowStart: wireDate,
    windowEnd: wireDate,
    timeAwarded: int,
    timePossible: int,
    records: strictList(cicoRecordSchema),
    excluded: strictList(cicoRecordSchema),
    breakLength: optionalInt,
    numberOfBreaks: optionalInt,
  }).transform((m) => ({
    kind: 'attendancesCico' as const,
    user: m.user,
    attendanceId: m.attendanceID,
    start: m.start,
    end: m.end,
    windowStart: m.windowStart,
    windowEnd: m.windowEnd,
    timeAwarded: m.timeAwarded,
    timePossible: m.timePossible,
    records: m.records,
    excluded: m.excluded,
    breakLength: m.breakLength,
    numberOfBreaks: m.numberOfBreaks,
  })),
);

/**
 * The same keys as a time transaction, except that the award is points. Points take any number Zod
 * accepts, so 7.5 reads, where timeAwarded would refuse it.
 */
const pointsTransactionSchema: z.ZodType<PointsTransaction> = lazySchema(() =>
  objectOf({
    notes: optionalText,
    timestamp: wireDate,
    title: z.string(),
    user: optionalUser,
    isModified: z.boolean(),
    points: z.number(),
  }).transform((t) => ({ ...t })),
);

/**
 * Wire names and domain names agree here, so no transform is needed.
 */
const nonCicoRecordSchema: z.ZodType<NonCicoRecord> = lazySchema(() =>
  objectOf({
    title: z.string(),
    isModified: z.boolean(),
    points: z.number(),
    transactions: strictList(pointsTransactionSchema),
  }),
);

/**
 * A check-in/out body cannot pass as this form, because status and the points keys are required
 * and it lacks them. Unlike that form, this one has no excluded list.
 */
export const attendancesNonCicoModelSchema: z.ZodType<AttendancesNonCicoModel> = lazySchema(() =>
  objectOf({
    user: userModelSchema,
    attendanceID: int,
    status: nonCicoStatusModel.schema,
    start: wireDate,
    end: wireDate,
    windowStart: wireDate,
    windowEnd: wireDate,
    points: z.number(),
    pointsPossible: z.number(),
    records: strictList(nonCicoRecordSchema),
  }).transform((m) => ({
    kind: 'attendancesNonCico' as const,
    user: m.user,
    attendanceId: m.attendanceID,
    status: m.status,
    start: m.start,
    end: m.end,
    windowStart: m.windowStart,
    windowEnd: m.windowEnd,
    points: m.points,
    pointsPossible: m.pointsPossible,
    records: m.records,
  })),
);

const makeUpRecordSchema: z.ZodType<MakeUpRecord> = lazySchema(() =>
  objectOf({
    title: z.string(),
    dateCompleted: wireDate,
    timeAwarded: int,
    transactions: strictList(timeTransactionSchema),
  }),
);

/**
 * The tag stands before the spread, so a kind inside m would replace it. That cannot happen while
 * kind is not among the listed keys, because unlisted keys are dropped on reading.
 */
export const makeUpsModelSchema: z.ZodType<MakeUpsModel> = lazySchema(() =>
  objectOf({
    dateCompleted: wireDate,
    dateMissed: optionalWireDate,
    timeAwarded: int,
    timePossible: int,
    records: strictList(makeUpRecordSchema),
    excluded: strictList(makeUpRecordSchema),
    user: userModelSchema,
  }).transform((m) => ({ kind: 'makeUps' as const, ...m })),
);

/**
 * Activity transactions have no notes and no isModified, so the shared time transaction cannot be
 * used for them.
 */
const activityTransactionSchema: z.ZodType<ActivityTransaction> = lazySchema(() =>
  objectOf({
    timeAwarded: int,
    timestamp: wireDate,
    title: z.string(),
    user: optionalUser,
  }).transform((t) => ({ ...t })),
);

const activityRecordSchema: z.ZodType<ActivityRecord> = lazySchema(() =>
  objectOf({
    timeAwarded: int,
    dateCompleted: wireDate,
    title: z.string(),
    transactions: strictList(activityTransactionSchema),
  }),
);

/**
 * The wire key "end" is the due date in the domain, which is why this body maps its keys one by
 * one instead of spreading them. An activity without a due date fails, while dateCompleted may be
 * null and then reads as undefined.
 */
export const activitiesModelSchema: z.ZodType<ActivitiesModel> = lazySchema(() =>
  objectOf({
    user: userModelSchema,
    records: strictList(activityRecordSchema),
    dateCompleted: optionalWireDate,
    end: wireDate,
    name: z.string(),
    status: activitiesStatusModel.schema,
    timeAwarded: int,
    timePossible: int,
  }).transform((m) => ({
    kind: 'activities' as const,
    user: m.user,
    records: m.records,
    dateCompleted: m.dateCompleted,
    dueDate: m.end,
    name: m.name,
    status: m.status,
    timeAwarded: m.timeAwarded,
    timePossible: m.timePossible,
  })),
);

/**
 * Used by both the noted body and the LDA body. Transactions keep a title and a timestamp; further
 * keys such as user or notes are dropped and do not cause a failure.
 */
const titledRecordSchema: z.ZodType<TitledRecord> = lazySchema(() =>
  objectOf({
    title: z.string(),
    transactions: strictList(objectOf({ title: z.string(), timestamp: wireDate })),
  }),
);

/**
 * The status is free text here, so any string passes, unlike the enum statuses of the other
 * bodies.
 */
export const notedModelSchema: z.ZodType<NotedModel> = lazySchema(() =>
  objectOf({
    user: userModelSchema,
    dateCompleted: wireDate,
    name: z.string(),
    status: z.string(),
    records: strictList(titledRecordSchema),
  }).transform((m) => ({ kind: 'noted' as const, ...m })),
);

export const ldaActivityModelSchema: z.ZodType<LdaActivityModel> = lazySchema(() =>
  objectOf({
    status: ldaStatusModel.schema,
    user: userModelSchema,
    totalSubmissions: int,
    timeAwarded: int,
    timePossible: int,
    records: strictList(titledRecordSchema),
  }).transform((m) => ({ kind: 'ldaActivity' as const, ...m })),
);

/**
 * Notes are required text in this shape, whereas the time and points transactions allow them to be
 * null or missing. Location and user are the optional ones.
 */
const openTransactionSchema: z.ZodType<OpenAttendanceTransaction> = lazySchema(() =>
  objectOf({
    location: optionalText,
    timestamp: wireDate,
    title: z.string(),
    user: optionalUser,
    notes: z.string(),
    isModified: z.boolean(),
  }).transform((t) => ({ ...t })),
);

/**
 * Renames sessionDetailID to sessionDetailId; the writer must undo this. The end is optional, so a
 * record with a start and no end still reads.
 */
const openRecordSchema: z.ZodType<OpenAttendanceRecord> = lazySchema(() =>
  objectOf({
    status: openStatusSchema,
    sessionDetailID: int,
    isModified: z.boolean(),
    start: wireDate,
    end: optionalWireDate,
    title: z.string(),
    timeAwarded: int,
    transactions: strictList(openTransactionSchema),
  }).transform((r) => ({
    status: r.status,
    sessionDetailId: r.sessionDetailID,
    isModified: r.isModified,
    start: r.start,
    end: r.end,
    title: r.title,
    timeAwarded: r.timeAwarded,
    transactions: r.transactions,
  })),
);

/**
 * Here the end of the body itself may be null, which the check-in/out body does not allow.
 */
export const openAttendancesModelSchema: z.ZodType<OpenAttendancesModel> = lazySchema(() =>
  objectOf({
    start: wireDate,
    end: optionalWireDate,
    records: strictList(openRecordSchema),
    excluded: strictList(openRecordSchema),
    user: userModelSchema,
    timeAwarded: int,
  }).transform((m) => ({ kind: 'openAttendances' as const, ...m })),
);

// ---- Writers: the same keys in table order; absent optional values as null --------------------

const userJson = (u: BreakdownUser) => ({ firstName: u.firstName, lastName: u.lastName });
/**
 * Gives null rather than undefined, because JSON.stringify leaves out a key whose value is
 * undefined and the written body would lose it.
 */
const optionalUserJson = (u: BreakdownUser | undefined) => (u === undefined ? null : userJson(u));

/**
 * The literal's key order is the order of the JSON, so moving a line here changes the output. This
 * holds for the writers below as well.
 */
const timeTransactionJson = (t: TimeTransaction) => ({
  notes: t.notes ?? null,
  timestamp: dateToJson(t.timestamp),
  title: t.title,
  user: optionalUserJson(t.user),
  isModified: t.isModified,
  timeAwarded: t.timeAwarded,
});

/**
 * Undoes the rename made on reading: timesheetId goes out as timesheetID, the spelling the schema
 * requires.
 */
const cicoRecordJson = (r: CicoRecord) => ({
  title: r.title,
  timesheetID: r.timesheetId,
  timeAwarded: r.timeAwarded,
  isModified: r.isModified,
  isResolved: r.isResolved,
  didNotCheckOut: r.didNotCheckOut,
  start: dateToJson(r.start),
  end: optionalDateToJson(r.end),
  transactions: r.transactions.map(timeTransactionJson),
});

/**
 * The kind tag is left out, since it exists in the model alone and the schema adds it again on the
 * next read. A break length of 0 is written as 0, and only an absent one becomes null.
 */
export const attendancesCicoModelToJson = (m: AttendancesCicoModel) => ({
  user: userJson(m.user),
  attendanceID: m.attendanceId,
  start: dateToJson(m.start),
  end: dateToJson(m.end),
  windowStart: dateToJson(m.windowStart),
  windowEnd: dateToJson(m.windowEnd),
  timeAwarded: m.timeAwarded,
  timePossible: m.timePossible,
  records: m.records.map(cicoRecordJson),
  excluded: m.excluded.map(cicoRecordJson),
  breakLength: m.breakLength ?? null,
  numberOfBreaks: m.numberOfBreaks ?? null,
});

/**
 * The status must go through toJson: writing the member isLate directly would give a body that the
 * schema refuses, as it expects "Late".
 */
export const attendancesNonCicoModelToJson = (m: AttendancesNonCicoModel) => ({
  user: userJson(m.user),
  attendanceID: m.attendanceId,
  status: nonCicoStatusModel.toJson(m.status),
  start: dateToJson(m.start),
  end: dateToJson(m.end),
  windowStart: dateToJson(m.windowStart),
  windowEnd: dateToJson(m.windowEnd),
  points: m.points,
  pointsPossible: m.pointsPossible,
  records: m.records.map((r) => ({
    title: r.title,
    isModified: r.isModified,
    points: r.points,
    transactions: r.transactions.map((t) => ({
      notes: t.notes ?? null,
      timestamp: dateToJson(t.timestamp),
      title: t.title,
      user: optionalUserJson(t.user),
      isModified: t.isModified,
      points: t.points,
    })),
  })),
});

const makeUpRecordJson = (r: MakeUpRecord) => ({
  title: r.title,
  dateCompleted: dateToJson(r.dateCompleted),
  timeAwarded: r.timeAwarded,
  transactions: r.transactions.map(timeTransactionJson),
});

/**
 * The user comes last in this body, whereas several others start with it.
 */
export const makeUpsModelToJson = (m: MakeUpsModel) => ({
  dateCompleted: dateToJson(m.dateCompleted),
  dateMissed: optionalDateToJson(m.dateMissed),
  timeAwarded: m.timeAwarded,
  timePossible: m.timePossible,
  records: m.records.map(makeUpRecordJson),
  excluded: m.excluded.map(makeUpRecordJson),
  user: userJson(m.user),
});

/**
 * Writes dueDate back under "end" and maps the status to its text, so na goes out as "NA". The
 * nested transactions are spelled out here because no other body shares their shape.
 */
export const activitiesModelToJson = (m: ActivitiesModel) => ({
  user: userJson(m.user),
  records: m.records.map((r) => ({
    timeAwarded: r.timeAwarded,
    dateCompleted: dateToJson(r.dateCompleted),
    title: r.title,
    transactions: r.transactions.map((t) => ({
      timeAwarded: t.timeAwarded,
      timestamp: dateToJson(t.timestamp),
      title: t.title,
      user: optionalUserJson(t.user),
    })),
  })),
  dateCompleted: optionalDateToJson(m.dateCompleted),
  end: dateToJson(m.dueDate),
  name: m.name,
  status: activitiesStatusModel.toJson(m.status),
  timeAwarded: m.timeAwarded,
  timePossible: m.timePossible,
});

/**
 * Puts the title before the timestamp. Only the noted writer uses this; the LDA writer needs the
 * opposite order and builds its own records.
 */
const titledRecordJson = (r: TitledRecord) => ({
  title: r.title,
  transactions: r.transactions.map((t) => ({ title: t.title, timestamp: dateToJson(t.timestamp) })),
});

/**
 * The status is copied as it came, since it was read as free text.
 */
export const notedModelToJson = (m: NotedModel) => ({
  user: userJson(m.user),
  dateCompleted: dateToJson(m.dateCompleted),
  name: m.name,
  status: m.status,
  records: m.records.map(titledRecordJson),
});

export const ldaActivityModelToJson = (m: LdaActivityModel) => ({
  status: ldaStatusModel.toJson(m.status),
  user: userJson(m.user),
  totalSubmissions: m.totalSubmissions,
  timeAwarded: m.timeAwarded,
  timePossible: m.timePossible,
  // An LDA transaction writes its timestamp first.
  records: m.records.map((r) => ({
    title: r.title,
    transactions: r.transactions.map((t) => ({
      timestamp: dateToJson(t.timestamp),
      title: t.title,
    })),
  })),
});

/**
 * The status needs no mapping because its member names are the wire texts. Notes have no null
 * fallback, as the schema demands a string there and a null would not read back.
 */
const openRecordJson = (r: OpenAttendanceRecord) => ({
  status: r.status,
  sessionDetailID: r.sessionDetailId,
  isModified: r.isModified,
  start: dateToJson(r.start),
  end: optionalDateToJson(r.end),
  title: r.title,
  timeAwarded: r.timeAwarded,
  transactions: r.transactions.map((t) => ({
    location: t.location ?? null,
    timestamp: dateToJson(t.timestamp),
    title: t.title,
    user: optionalUserJson(t.user),
    notes: t.notes,
    isModified: t.isModified,
  })),
});

/**
 * Both lists go through the same record writer, and an absent end is written as null for the body
 * as well as for its records.
 */
export const openAttendancesModelToJson = (m: OpenAttendancesModel) => ({
  start: dateToJson(m.start),
  end: optionalDateToJson(m.end),
  records: m.records.map(openRecordJson),
  excluded: m.excluded.map(openRecordJson),
  user: userJson(m.user),
  timeAwarded: m.timeAwarded,
});
