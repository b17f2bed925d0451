/*
 * Checks that mapping course records renames statuses correctly for both record forms, leaves the
 * source rows untouched and reuses the activity list when nothing changes. Small builders make the
 * rows from a status and an index, so the expected lists come from the same builders as the input.
 */
import {
  mapCourseRecordsNonCicoShape,
  mapCourseRecordsShape,
  type ActivitiesShape,
  type CourseRecordsShape,
  type NonCicoAttendancesShape,
} from './course_records_shapes';

import {
  emptyCourseRecordsShape,
  emptyNonCicoRecordsShape,
} from './testing/course_records_shape_fixture';

/**
 * Date.UTC counts months from zero, so 2 is March.
 */
const at = new Date(Date.UTC(2026, 2, 5, 15));

/**
 * The parameter order fits Array.map, which passes the index second: statuses.map(activity) yields
 * ids 0, 1, 2 and names A0, A1, A2. Expected rows built the same way get matching ids.
 */
const activity = (status: string, activityId: number): ActivitiesShape<string> => ({
  activityId,
  name: `A${activityId}`,
  end: at,
  dateCompleted: undefined,
  status,
  timeAwarded: 1,
  timePossible: 2,
});

const session = (status: string, attendanceId: number): NonCicoAttendancesShape<string> => ({
  attendanceId,
  start: at,
  end: at,
  isModified: false,
  points: 1,
  pointsPossible: 2,
  status,
});

const cico = (activities: ActivitiesShape<string>[]): CourseRecordsShape<string, string> => ({
  ...emptyCourseRecordsShape(),
  activities,
});

// The next layer's member of each row: the same text, or another one for a single member.
const renaming = (from: string) => (s: string) => (s === from ? `${s}!` : s);

describe('the records mapped into the next layer', () => {
  it.each([
    ['no member changes', 'none', ['onTime', 'late', 'missed']],
    ['the last row changes', 'missed', ['onTime', 'late', 'missed!']],
    ['the first row changes', 'onTime', ['onTime!', 'late', 'missed']],
  ])('give each row its member there (%s)', (_, renamed, members) => {
    const statuses = ['onTime', 'late', 'missed'];
    const activities = statuses.map(activity);
    // With 'missed' renamed, the first two rows read the same and the third does not, so the whole
    // list is copied. With 'none', no status matches and the list is shared.
    const mapped = mapCourseRecordsShape(cico(activities), renaming(renamed), (s) => s);
    expect(mapped.activities).toEqual(members.map(activity));
    const sessions = mapCourseRecordsNonCicoShape(
      { ...emptyNonCicoRecordsShape<string>(), attendances: statuses.map(session) },
      renaming(renamed),
    );
    expect(sessions.attendances).toEqual(members.map(session));
    // The layer's rows are never changed by the next one's.
    expect(activities).toEqual(statuses.map(activity));
  });

  it('shares the rows whose members read the same', () => {
    // Asserted with toBe, not toEqual, because an equal copy would defeat the purpose of sharing.
    const activities = [activity('late', 1)];
    expect(
      mapCourseRecordsShape(
        cico(activities),
        (s) => s,
        (s) => s,
      ).activities,
    ).toBe(activities);
  });
});
