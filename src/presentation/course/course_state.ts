import type { Failure } from '../../domain/failure';
import type { Subscription } from '../../domain/use_case';
import { LoadingStatus } from '../redux/loading_status';

import type { Activity } from './activity/activity';
import type { Course } from './model/course';

/** The course tab's slice: the courses, the selected course and its activity of today. */
export type CourseState = Readonly<{
  courses: readonly Course[];
  selectedCourse?: Course;
  activity?: Activity;
  loadingStatus: LoadingStatus;
  failure?: Failure;
  initialLoad: boolean;
  assessmentFailure?: Failure;
  assessmentLoadingStatus: LoadingStatus;
  assessmentId?: number;
}>;

export const initialCourseState: CourseState = Object.freeze({
  courses: [],
  loadingStatus: LoadingStatus.idle,
  initialLoad: true,
  assessmentLoadingStatus: LoadingStatus.idle,
});

type Kind =
  | 'assessmentActivitiesChanged'
  | 'attendanceActivitiesChanged'
  | 'connectionReconnect'
  | 'stopAssessment'
  | 'submitAnswer'
  | 'screenshotTaken';

/**
 * The course tab's stream subscriptions, beside the state value: one of each kind at most.
 * Storing one cancels the one it replaces, so a page built twice never listens twice.
 */
export class CourseSubscriptions {
  private static readonly held = new Map<Kind, Subscription>();

  static get(kind: Kind): Subscription | undefined {
    return CourseSubscriptions.held.get(kind);
  }

  static store(kind: Kind, subscription: Subscription): void {
    const previous = CourseSubscriptions.held.get(kind);
    if (previous !== undefined && previous !== subscription) previous.cancel();
    CourseSubscriptions.held.set(kind, subscription);
  }

  static cancel(kind: Kind): void {
    const held = CourseSubscriptions.held.get(kind);
    CourseSubscriptions.held.delete(kind);
    held?.cancel();
  }

  static cancelActivitiesChangedSubscriptions(): void {
    CourseSubscriptions.cancel('assessmentActivitiesChanged');
    CourseSubscriptions.cancel('attendanceActivitiesChanged');
  }

  static cancelConnectionReconnectSubscription(): void {
    CourseSubscriptions.cancel('connectionReconnect');
  }
}
