// The breakdown of one record, in the same shape in every layer (wire model, entity and
// presentation model); the enumerations have the same members, in the same order, everywhere.
// `kind` tells the seven shapes apart.

import type { StatusEntity } from '../../attendance/entity/status_entity';

export type BreakdownUser = Readonly<{ firstName: string; lastName: string }>;

/**
 * The union below is derived from this array, so a member added here widens the type at once. Keep
 * the order: the layers' enumerations have to line up.
 */
export const nonCicoBreakdownStatusMembers = ['onTime', 'isLate', 'absent'] as const;
export type NonCicoBreakdownStatus = (typeof nonCicoBreakdownStatusMembers)[number];
/**
 * Lateness is spelled 'isLate' here but 'late' in the course record enumerations, so the two sets
 * of literals cannot be exchanged.
 */
export const activityBreakdownStatusMembers = ['onTime', 'isLate', 'missed', 'na'] as const;
export type ActivityBreakdownStatus = (typeof activityBreakdownStatusMembers)[number];
export const ldaBreakdownStatusMembers = ['present', 'isLate'] as const;
export type LdaBreakdownStatus = (typeof ldaBreakdownStatusMembers)[number];

/** A check-in, check-out or manual change, with the signed seconds it moved. */
export type TimeTransaction = Readonly<{
  notes: string | undefined;
  timestamp: Date;
  title: string;
  user: BreakdownUser | undefined;
  isModified: boolean;
  timeAwarded: number;
}>;

export type CicoRecord = Readonly<{
  title: string;
  timesheetId: number;
  timeAwarded: number;
  isModified: boolean;
  isResolved: boolean;
  didNotCheckOut: boolean;
  start: Date;
  /**
   * May be undefined independently of didNotCheckOut: the type does not tie the two, so check this
   * field itself before computing a duration.
   */
  end: Date | undefined;
  transactions: readonly TimeTransaction[];
}>;

export type AttendancesCicoBreakdown = Readonly<{
  /**
   * Literal discriminant: testing kind narrows a Breakdown to this shape and makes its own fields
   * reachable.
   */
  kind: 'attendancesCico';
  user: BreakdownUser;
  attendanceId: number;
  start: Date;
  end: Date;
  windowStart: Date;
  windowEnd: Date;
  timeAwarded: number;
  timePossible: number;
  records: readonly CicoRecord[];
  /**
   * Same row type as records but held apart, so code that walks records alone does not pick these
   * rows up.
   */
  excluded: readonly CicoRecord[];
  /**
   * The two break fields are optional separately; having one does not prove the other is there.
   */
  breakLength: number | undefined;
  numberOfBreaks: number | undefined;
}>;

export type PointsTransaction = Readonly<{
  notes: string | undefined;
  timestamp: Date;
  title: string;
  user: BreakdownUser | undefined;
  isModified: boolean;
  points: number;
}>;

export type NonCicoRecord = Readonly<{
  title: string;
  isModified: boolean;
  points: number;
  transactions: readonly PointsTransaction[];
}>;

export type AttendancesNonCicoBreakdown = Readonly<{
  kind: 'attendancesNonCico';
  user: BreakdownUser;
  attendanceId: number;
  status: NonCicoBreakdownStatus;
  start: Date;
  end: Date;
  windowStart: Date;
  windowEnd: Date;
  points: number;
  pointsPossible: number;
  /**
   * Unlike the check-in/out shape, this one has no excluded list, so shared code must narrow on
   * kind before reading excluded.
   */
  records: readonly NonCicoRecord[];
}>;

export type MakeUpRecord = Readonly<{
  title: string;
  dateCompleted: Date;
  timeAwarded: number;
  transactions: readonly TimeTransaction[];
}>;

export type MakeUpsBreakdown = Readonly<{
  kind: 'makeUps';
  dateCompleted: Date;
  /**
   * Undefined when no missed date is known for the make-up; dateCompleted is required.
   */
  dateMissed: Date | undefined;
  timeAwarded: number;
  timePossible: number;
  records: readonly MakeUpRecord[];
  excluded: readonly MakeUpRecord[];
  user: BreakdownUser;
}>;

/**
 * Narrower than TimeTransaction: it has neither notes nor isModified, so code written for that
 * type cannot take these rows.
 */
export type ActivityTransaction = Readonly<{
  timeAwarded: number;
  timestamp: Date;
  title: string;
  user: BreakdownUser | undefined;
}>;

export type ActivityRecord = Readonly<{
  timeAwarded: number;
  dateCompleted: Date;
  title: string;
  transactions: readonly ActivityTransaction[];
}>;

export type ActivitiesBreakdown = Readonly<{
  kind: 'activities';
  user: BreakdownUser;
  records: readonly ActivityRecord[];
  /**
   * Undefined is a valid state here, whereas dueDate is required. Code that sorts or formats by
   * completion needs a branch for it.
   */
  dateCompleted: Date | undefined;
  dueDate: Date;
  name: string;
  status: ActivityBreakdownStatus;
  timeAwarded: number;
  timePossible: number;
}>;

export type TitledTransaction = Readonly<{ title: string; timestamp: Date }>;
export type TitledRecord = Readonly<{ title: string; transactions: readonly TitledTransaction[] }>;

export type NotedBreakdown = Readonly<{
  kind: 'noted';
  user: BreakdownUser;
  dateCompleted: Date;
  name: string;
  /**
   * Free text rather than one of the enumerations above, so a switch over it cannot be checked for
   * exhaustiveness.
   */
  status: string;
  records: readonly TitledRecord[];
}>;

export type LdaActivityBreakdown = Readonly<{
  kind: 'ldaActivity';
  status: LdaBreakdownStatus;
  user: BreakdownUser;
  totalSubmissions: number;
  timeAwarded: number;
  timePossible: number;
  records: readonly TitledRecord[];
}>;

export type OpenAttendanceTransaction = Readonly<{
  location: string | undefined;
  timestamp: Date;
  title: string;
  user: BreakdownUser | undefined;
  /**
   * Required here, although the time and points transactions allow undefined notes.
   */
  notes: string;
  isModified: boolean;
}>;

export type OpenAttendanceRecord = Readonly<{
  status: StatusEntity;
  sessionDetailId: number;
  isModified: boolean;
  start: Date;
  end: Date | undefined;
  title: string;
  timeAwarded: number;
  transactions: readonly OpenAttendanceTransaction[];
}>;

export type OpenAttendancesBreakdown = Readonly<{
  kind: 'openAttendances';
  start: Date;
  /**
   * Undefined while the breakdown has no end instant; its records carry their own optional end
   * too.
   */
  end: Date | undefined;
  records: readonly OpenAttendanceRecord[];
  excluded: readonly OpenAttendanceRecord[];
  user: BreakdownUser;
  timeAwarded: number;
}>;

/** Any of the seven shapes. */
export type Breakdown =
  | AttendancesCicoBreakdown
  | AttendancesNonCicoBreakdown
  | MakeUpsBreakdown
  | ActivitiesBreakdown
  | NotedBreakdown
  | LdaActivityBreakdown
  | OpenAttendancesBreakdown;

/**
 * A field-by-field copy into new objects: lists keep their order, absent values stay absent and
 * instants are kept as read. Every breakdown mapper of every layer is this copy.
 */
export const copyBreakdown = <T>(value: T): T => {
  // Lists must be caught before the object branch: an array is also an object, and Object.entries
  // would turn ['a', 'b'] into { 0: 'a', 1: 'b' }.
  if (Array.isArray(value)) return value.map((v: unknown) => copyBreakdown(v)) as T;
  // A Date has no enumerable fields of its own, so without this test it would be copied as {}. The
  // null test is needed because typeof null is 'object'. The same Date instance is shared with the
  // source.
  if (value instanceof Date || value === null || typeof value !== 'object') return value;
  const copy: Record<string, unknown> = {};
  // For { start: d, records: [{ points: 2 }] } this builds a new outer object, a new list and a
  // new row, while start is still d. A key whose value is undefined stays present. The copies are
  // plain objects, so class instances would lose their methods, and the recursion needs input
  // without cycles.
  for (const [key, field] of Object.entries(value)) copy[key] = copyBreakdown(field);
  return copy as T;
};
