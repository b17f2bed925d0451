import type { AppState } from '../../redux/app_state';

type CourseLike = Readonly<{ id: number; name: string }>;
export type CourseStateView = Readonly<{
  courses?: readonly CourseLike[];
  selectedCourse?: CourseLike;
  activity?: Readonly<{ openAttendance?: unknown }>;
}>;

/** What the check-in flow reads of the course slice: the courses, the selection, its activity. */
export const courseStateOf = (state: AppState): CourseStateView | undefined =>
  (state as unknown as { courseState?: CourseStateView }).courseState;
