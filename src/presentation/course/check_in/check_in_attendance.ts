import type { Attendance } from '../activity/activity';

/** The session whose Start Break was pressed: the break view reads its length. */
export type SelectedAttendance = Attendance;
