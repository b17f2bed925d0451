/** The domain course. */
export type CourseEntity = Readonly<{
  id: number;
  name: string;
  title: string;
  isActive: boolean;
  instructorName: string;
  schoolName: string;
  days: string;
  start: Date;
  end: Date;
  joinCode: string;
  hasSubCourse: boolean;
  schoolId: string;
  isAllowedToDrop: boolean;
  /** The first sub-course's id; absent without sub-courses. */
  subCourseId?: number;
}>;

/** Payload of "attendanceGradebookAdjustment". */
export type AttendanceActivityChangedEntity = Readonly<{ userID: number; courseID: number }>;
