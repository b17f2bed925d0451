import type { AppState } from '../../redux/app_state';
import type { CourseState } from '../course_state';

/** What the check-in flow reads of the course slice: the courses, the selection, its activity. */
export type CourseStateView = Pick<CourseState, 'courses' | 'selectedCourse' | 'activity'>;

export const courseStateOf = (state: AppState): CourseStateView => state.courseState;
