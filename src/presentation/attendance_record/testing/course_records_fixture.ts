import type { CourseRecords } from '../model/records_model';

/** A check-in/out course's records with nothing in them but what a test sets. */
export const courseRecordsFixture = (over: Partial<CourseRecords> = {}): CourseRecords => ({
  kind: 'cico',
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
  ...over,
});
