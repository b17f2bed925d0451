// The course records have one shape in every layer; only the enumerations differ by layer. Each
// layer instantiates these shapes with its own enumerations (A: activity status, N: non-check-in/out
// status, T: transfer status).

export type ActivitiesShape<A> = Readonly<{
  activityId: number;
  name: string;
  end: Date;
  /**
   * Undefined for an activity without a completion date; the mapper passes it through as it is.
   */
  dateCompleted: Date | undefined;
  /**
   * The one field of the row that depends on the layer. When mapping changes it in a single row,
   * the whole list is rebuilt; otherwise the next layer receives the same array.
   */
  status: A;
  timeAwarded: number;
  timePossible: number;
}>;

/**
 * The status is a plain string, not a type parameter, so these rows need no mapping between
 * layers.
 */
export type NotedShape = Readonly<{ name: string; dateCompleted: Date; status: string }>;

/**
 * Rows of this type are handed to the next layer by reference, so a change made to one through a
 * cast would show in both layers.
 */
export type CicoAttendancesShape = Readonly<{
  attendanceId: number;
  start: Date;
  end: Date;
  isModified: boolean;
  didNotCheckOut: boolean;
  isResolved: boolean;
  timeAwarded: number;
  timePossible: number;
}>;

export type MakeUpsShape = Readonly<{
  makeUpId: number;
  dateCompleted: Date;
  timeAwarded: number;
  isModified: boolean;
  dateMissed: Date | undefined;
}>;

export type LdaActivityShape = Readonly<{ date: Date; totalSubmissions: number }>;

export type OpenAttendanceShape = Readonly<{
  start: Date;
  /**
   * Optional here, whereas the check-in/out rows require an end.
   */
  end: Date | undefined;
  sessionID: number;
  isModified: boolean;
  timeAwarded: number;
}>;

export type TransferHourUserShape = Readonly<{ firstName: string; lastName: string }>;

export type TransferHourAttendanceShape = Readonly<{
  attendanceTransferID: number;
  transferDate: Date;
  asyncTransferTime: number;
  syncTransferTime: number;
  originCourseName: string;
  notes: string;
  user: TransferHourUserShape;
}>;

/**
 * T is the layer's transfer status. It appears here as the action taken and again in
 * TransferHourShape as the current status, and both go through the same mapping function.
 */
export type TransferHourModificationShape<T> = Readonly<{
  firstName: string;
  lastName: string;
  action: T;
  modificationDate: Date;
}>;

/**
 * An intersection, so the transfer's fields and lastModification sit side by side in one flat
 * object. That lets copyTransfer accept such a row, but its result lacks lastModification, which
 * the mapper therefore adds back with the action mapped.
 */
export type ExcludedTransferHourAttendanceShape<T> = TransferHourAttendanceShape &
  Readonly<{ lastModification: TransferHourModificationShape<T> }>;

export type TransferHourShape<T> = Readonly<{
  currentTransferStatus: T;
  /**
   * May be undefined while currentTransferStatus is still required, so a status does not prove
   * that there is a transfer to show. The excluded list is required and may be empty.
   */
  currentTransfer: TransferHourAttendanceShape | undefined;
  excluded: readonly ExcludedTransferHourAttendanceShape<T>[];
}>;

/**
 * A and T are independent because activity status and transfer status are mapped by two separate
 * functions. A field added here must also be added to mapCourseRecordsShape, which names the
 * fields one by one.
 */
export type CourseRecordsShape<A, T> = Readonly<{
  email: string;
  firstName: string;
  lastName: string;
  makeUpTime: number;
  missedTime: number;
  syncTimeAwarded: number;
  syncTimePossible: number;
  asyncTimeAwarded: number;
  asyncTimePossible: number;
  openActivitiesTimeAwarded: number;
  openActivitiesTimePossible: number;
  lastActivityRecorded: Date | undefined;
  /**
   * An empty list counts as unchanged, since every() is true when there is nothing to test, and it
   * is then shared with the next layer.
   */
  activities: readonly ActivitiesShape<A>[];
  noted: readonly NotedShape[];
  attendances: readonly CicoAttendancesShape[];
  makeUps: readonly MakeUpsShape[];
  ldaActivities: readonly LdaActivityShape[];
  openAttendances: readonly OpenAttendanceShape[];
  /**
   * Undefined when the records have no transfer block. The mapper tests for this before reading
   * inside, so the transfer mapping function is not called in that case.
   */
  attendanceTransfer: TransferHourShape<T> | undefined;
}>;

export type NonCicoAttendancesShape<N> = Readonly<{
  attendanceId: number;
  start: Date;
  end: Date;
  isModified: boolean;
  points: number;
  pointsPossible: number;
  /**
   * Compared with its mapped value by strict equality, as the activity status is. The mapping
   * function may run twice for a row, once to compare and once to copy, so it should be free of
   * side effects.
   */
  status: N;
}>;

/**
 * Points take the place of times here, and attendances is the sole list, so one status mapping is
 * enough to carry the form into another layer.
 */
export type CourseRecordsNonCicoShape<N> = Readonly<{
  onTimePoints: number;
  latePoints: number;
  missedPoints: number;
  pointPossible: number;
  email: string;
  firstName: string;
  lastName: string;
  attendances: readonly NonCicoAttendancesShape<N>[];
}>;

/**
 * Names the fields instead of spreading, so an excluded row passed in does not leak its unmapped
 * lastModification into the result. The user is copied as well, while transferDate stays the same
 * Date instance.
 */
const copyTransfer = (t: TransferHourAttendanceShape): TransferHourAttendanceShape => ({
  attendanceTransferID: t.attendanceTransferID,
  transferDate: t.transferDate,
  asyncTransferTime: t.asyncTransferTime,
  syncTransferTime: t.syncTransferTime,
  originCourseName: t.originCourseName,
  notes: t.notes,
  user: { firstName: t.user.firstName, lastName: t.user.lastName },
});

/**
 * The rows as the next layer reads them: the list itself when each row's member is the same there
 * (rows are read-only, so thousands of them are not copied once a layer), else each row copied
 * with its member mapped.
 */
const rowsWithMembers = <R1, R2>(
  rows: readonly R1[],
  same: (row: R1) => boolean,
  copy: (row: R1) => R2,
): readonly R2[] => (rows.every(same) ? (rows as unknown as readonly R2[]) : rows.map(copy));

/**
 * Copies check-in/out records field by field into the next layer, mapping the enumerations;
 * lists keep their order.
 */
export const mapCourseRecordsShape = <A1, A2, T1, T2>(
  r: CourseRecordsShape<A1, T1>,
  activity: (value: A1) => A2,
  transfer: (value: T1) => T2,
): CourseRecordsShape<A2, T2> => ({
  email: r.email,
  firstName: r.firstName,
  lastName: r.lastName,
  makeUpTime: r.makeUpTime,
  missedTime: r.missedTime,
  syncTimeAwarded: r.syncTimeAwarded,
  syncTimePossible: r.syncTimePossible,
  asyncTimeAwarded: r.asyncTimeAwarded,
  asyncTimePossible: r.asyncTimePossible,
  openActivitiesTimeAwarded: r.openActivitiesTimeAwarded,
  openActivitiesTimePossible: r.openActivitiesTimePossible,
  lastActivityRecorded: r.lastActivityRecorded,
  activities: rowsWithMembers(
    r.activities,
    (a) => (activity(a.status) as unknown) === a.status,
    (a) => ({
      activityId: a.activityId,
      name: a.name,
      end: a.end,
      dateCompleted: a.dateCompleted,
      status: activity(a.status),
      timeAwarded: a.timeAwarded,
      timePossible: a.timePossible,
    }),
  ),
  // Rows without an enumeration read the same in every layer: the next layer shares them.
  noted: r.noted,
  attendances: r.attendances,
  makeUps: r.makeUps,
  ldaActivities: r.ldaActivities,
  openAttendances: r.openAttendances,
  attendanceTransfer:
    r.attendanceTransfer === undefined
      ? undefined
      : {
          currentTransferStatus: transfer(r.attendanceTransfer.currentTransferStatus),
          currentTransfer:
            r.attendanceTransfer.currentTransfer === undefined
              ? undefined
              : copyTransfer(r.attendanceTransfer.currentTransfer),
          excluded: r.attendanceTransfer.excluded.map((e) => ({
            ...copyTransfer(e),
            lastModification: {
              firstName: e.lastModification.firstName,
              lastName: e.lastModification.lastName,
              action: transfer(e.lastModification.action),
              modificationDate: e.lastModification.modificationDate,
            },
          })),
        },
});

/** Copies non-check-in/out records field by field into the next layer. */
export const mapCourseRecordsNonCicoShape = <N1, N2>(
  r: CourseRecordsNonCicoShape<N1>,
  status: (value: N1) => N2,
): CourseRecordsNonCicoShape<N2> => ({
  onTimePoints: r.onTimePoints,
  latePoints: r.latePoints,
  missedPoints: r.missedPoints,
  pointPossible: r.pointPossible,
  email: r.email,
  firstName: r.firstName,
  lastName: r.lastName,
  attendances: rowsWithMembers(
    r.attendances,
    (a) => (status(a.status) as unknown) === a.status,
    (a) => ({
      attendanceId: a.attendanceId,
      start: a.start,
      end: a.end,
      isModified: a.isModified,
      points: a.points,
      pointsPossible: a.pointsPossible,
      status: status(a.status),
    }),
  ),
});

/** The member at the same position of the next layer's enumeration. */
export const byPosition = <A extends string, B extends string>(
  from: readonly A[],
  to: readonly B[],
  value: A,
): B => {
  // Matching goes by place, not by text. From ['onTime', 'late', 'missed', 'na'] to ['onTime',
  // 'late', 'absent'], 'missed' is at index 2 and becomes 'absent'. Reordering one list alone
  // would silently change meanings.
  const index = from.indexOf(value);
  // indexOf gives -1 for a value outside the source list, and the target may be shorter: 'na' at
  // index 3 has no partner in a list of three. Without this check the caller would get undefined
  // typed as B.
  if (index < 0 || index >= to.length) throw new RangeError(`No member at the place of ${value}`);
  return to[index];
};
