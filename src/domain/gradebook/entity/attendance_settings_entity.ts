/**
 * Attendance configuration of a course. The course type union is derived from the runtime list, so
 * both change together.
 */
export const courseTypeEntityMembers = [
  'blended',
  'synchronous',
  'asynchronous',
  'openAttendance',
] as const;
export type CourseTypeEntity = (typeof courseTypeEntityMembers)[number];

export type AttendanceSettingsEntity = Readonly<{
  courseType: CourseTypeEntity;
  isCico: boolean;
  isFlex: boolean;
  studentLedBreak: boolean;
  breakThreshold: number;
  breakLength: number;
  numberOfBreaks: number;
}>;
