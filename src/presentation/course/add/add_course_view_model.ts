/*
 * Derives what the add page draws from the state of the join request. The failure is first turned
 * into a localized text, and the status then decides the flags and whether the code can be edited.
 */
import {
  AddSubCourse,
  AlreadyAdded,
  Archived,
  InvalidAddCode,
  SchoolNotAdded,
} from '../../../domain/course/course_failures';
import { NetworkFailure, UnknownFailure, type Failure } from '../../../domain/failure';
import type { GenLocalizations } from '../../i18n/gen_localizations';
import { LoadingStatus } from '../../redux/loading_status';

import type { AddCourseState } from './add_course_state';

export type AddCourseViewModel = Readonly<{
  adding: boolean;
  added: boolean;
  failed: boolean;
  /**
   * The key is left out altogether when the failure has no text.
   */
  errorText?: string;
  /**
   * True when idle or failed, so a refused code can be corrected; false while loading and after a
   * success.
   */
  fieldEnabled: boolean;
}>;

/** The text under the join-code field for a failed join; none for the others. */
export const addCourseErrorText = (
  failure: Failure | undefined,
  l10n: GenLocalizations,
): string | undefined => {
  // The first matching class wins, so a subclass of one tested here would need its branch before
  // its parent's.
  if (failure instanceof NetworkFailure) return l10n.networkErrorTryAgain;
  if (failure instanceof AddSubCourse) return l10n.mustAddSubcourse;
  if (failure instanceof SchoolNotAdded) return l10n.courseNotInYourSchool;
  if (failure instanceof Archived) return l10n.cannotJoinArchivedCourse;
  if (failure instanceof InvalidAddCode) return l10n.addCodeDoesNotMatch;
  if (failure instanceof AlreadyAdded) return l10n.courseAlreadyAdded;
  if (failure instanceof UnknownFailure) return l10n.unknownErrorTryAgain;
  return undefined;
};

export const addCourseViewModelFrom = (
  state: AddCourseState,
  l10n: GenLocalizations,
): AddCourseViewModel => {
  // An error status with AlreadyAdded, for example, gives failed true, the already-added text and
  // an enabled field.
  const errorText = addCourseErrorText(state.failure, l10n);
  return {
    adding: state.loadingStatus === LoadingStatus.load,
    added: state.loadingStatus === LoadingStatus.success,
    failed: state.loadingStatus === LoadingStatus.error,
    ...(errorText === undefined ? {} : { errorText }),
    fieldEnabled:
      state.loadingStatus !== LoadingStatus.load && state.loadingStatus !== LoadingStatus.success,
  };
};
