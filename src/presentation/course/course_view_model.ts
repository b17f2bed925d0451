/*
 * Derives what the course page displays from the course slice and the current localizations. The
 * functions are pure: failures become texts by their class, the days become a short label, and the
 * loading statuses become booleans. courseViewModelFrom puts these results together into one flat
 * object, so the page needs no knowledge of failure classes or status values.
 */
import {
  AssessmentEnded,
  AttendanceNotActive,
  CheckedOut,
  TimeLimitExceeded,
} from '../../domain/assessment/assessment_failures';
import { NetworkFailure, UnknownFailure, type Failure } from '../../domain/failure';
import type { GenLocalizations } from '../i18n/gen_localizations';
import type { AppState } from '../redux/app_state';
import { LoadingStatus } from '../redux/loading_status';

import type { Activity } from './activity/activity';
import { currentCourseStateOf, type Course, type CurrentCourseState } from './model/course';

/** What the course page shows; compared by value, its actions live in the page. */
export type CourseViewModel = Readonly<{
  courses: readonly Course[];
  selectedCourse?: Course;
  /**
   * True only if the list is not empty and a course is selected as well.
   */
  hasCourses: boolean;
  currentCourseState: CurrentCourseState;
  isLoading: boolean;
  isError: boolean;
  isSuccess: boolean;
  /** No field of the store: the details keep their own open state. */
  showDetails: boolean;
  /**
   * Absent when there is no failure, or when its class has no banner text; the page then shows no
   * banner.
   */
  errorDescription?: string;
  days: string;
  hasActivity: boolean;
  activity?: Activity;
  /**
   * This and the description are empty strings, not absent, when no text fits the failure.
   */
  assessmentErrorTitle: string;
  assessmentErrorDescription: string;
  isAssessmentLoading: boolean;
  isAssessmentError: boolean;
}>;

/**
 * Only network and unknown failures get a banner on the page. Another class gives undefined and
 * stays without a message here.
 */
const _errorDescription = (failure: Failure | undefined, l10n: GenLocalizations) => {
  if (failure instanceof NetworkFailure) return l10n.noInternetConnectionPullToRefresh;
  if (failure instanceof UnknownFailure) return l10n.anUnexpectedErrorHasOccurred;
  return undefined;
};

/** Title and description of the assessment dialog's error, by the failure's class. */
export const assessmentErrorTexts = (
  failure: Failure | undefined,
  l10n: GenLocalizations,
): readonly [string, string] => {
  if (failure instanceof NetworkFailure) return [l10n.oops, l10n.networkErrorTryAgain];
  if (failure instanceof UnknownFailure) return [l10n.oops, l10n.unknownErrorTryAgain];
  if (failure instanceof TimeLimitExceeded) {
    return [l10n.timeLimitExceeded, l10n.timeLimitExceededDescription];
  }
  if (failure instanceof CheckedOut) return [l10n.notCheckedIn, l10n.checkBackInDescription];
  if (failure instanceof AttendanceNotActive) {
    return [l10n.noActiveAttendance, l10n.checkBackInDescription];
  }
  if (failure instanceof AssessmentEnded) {
    return [l10n.assessmentClosed, l10n.assessmentEndedDescription];
  }
  // Reached without a failure, which is the normal case while no assessment request has failed,
  // and for a class not listed above.
  return ['', ''];
};

/** "(Mo We Fr)" from "1,3, 5"; an unknown digit gives an empty piece. */
export const _getDays = (course: Course | undefined, l10n: GenLocalizations): string => {
  if (course === undefined) return '';
  // Each piece is trimmed because the list may have spaces after its commas: "1,3, 5" splits into
  // "1", "3" and " 5". An empty string still splits into one piece, so the result keeps its
  // parentheses.
  const pieces = course.days.split(',').map((piece) => l10n.weekdayShort(piece.trim()));
  return `(${pieces.join(' ')})`;
};

/**
 * An open attendance counts by itself, even when both lists are empty.
 */
const _hasActivity = (activity: Activity | undefined): boolean =>
  activity !== undefined &&
  (activity.attendances.length > 0 ||
    activity.assessments.length > 0 ||
    activity.openAttendance !== undefined);

export const courseViewModelFrom = (state: AppState, l10n: GenLocalizations): CourseViewModel => {
  const course = state.courseState;
  const [assessmentErrorTitle, assessmentErrorDescription] = assessmentErrorTexts(
    course.assessmentFailure,
    l10n,
  );
  const errorDescription = _errorDescription(course.failure, l10n);
  // Each call builds a new object, so comparing by identity would report a change every time.
  // Optional fields are spread in only when they have a value, which leaves their keys out
  // otherwise.
  return {
    courses: course.courses,
    ...(course.selectedCourse === undefined ? {} : { selectedCourse: course.selectedCourse }),
    hasCourses: course.courses.length > 0 && course.selectedCourse !== undefined,
    currentCourseState: currentCourseStateOf(course.selectedCourse),
    isLoading: course.loadingStatus === LoadingStatus.load,
    isError: course.loadingStatus === LoadingStatus.error,
    isSuccess: course.loadingStatus === LoadingStatus.success,
    showDetails: false,
    ...(errorDescription === undefined ? {} : { errorDescription }),
    days: _getDays(course.selectedCourse, l10n),
    hasActivity: _hasActivity(course.activity),
    ...(course.activity === undefined ? {} : { activity: course.activity }),
    assessmentErrorTitle,
    assessmentErrorDescription,
    isAssessmentLoading: course.assessmentLoadingStatus === LoadingStatus.load,
    isAssessmentError: course.assessmentLoadingStatus === LoadingStatus.error,
  };
};
