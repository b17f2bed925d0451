import type { CourseRecordsNonCicoShape, CourseRecordsShape } from '../course_records_shapes';

/** A check-in/out course's records with nothing in them, in any layer's member types. */
export const emptyCourseRecordsShape = <A, T>(): CourseRecordsShape<A, T> => ({
  email: '',
  firstName: '',
  lastName: '',
  makeUpTime: 0,
  missedTime: 0,
  syncTimeAwarded: 0,
  syncTimePossible: 0,
  asyncTimeAwarded: 0,
  asyncTimePossible: 0,
  openActivitiesTimeAwarded: 0,
  openActivitiesTimePossible: 0,
  lastActivityRecorded: undefined,
  activities: [],
  noted: [],
  attendances: [],
  makeUps: [],
  ldaActivities: [],
  openAttendances: [],
  attendanceTransfer: undefined,
});

/** A course without check-in/out whose records hold nothing. */
export const emptyNonCicoRecordsShape = <N>(): CourseRecordsNonCicoShape<N> => ({
  onTimePoints: 0,
  latePoints: 0,
  missedPoints: 0,
  pointPossible: 0,
  email: '',
  firstName: '',
  lastName: '',
  attendances: [],
});
