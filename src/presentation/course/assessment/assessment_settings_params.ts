import type { ActivityAssessment } from '../activity/activity';
import { isObjectLike, isText, isWholeNumber, optional } from '../../util/arg_guards';
import { isPlainDate, type Plain } from '../../util/plain_value';

/**
 * The argument of "/assessmentSettings": the assessment tapped on the course page (its dates as
 * plain values), fixed at the tap, so that another tap meanwhile does not change what the page
 * shows or starts.
 */
export type AssessmentSettingsParams = Readonly<{ assessment: Plain<ActivityAssessment> }>;

const isActivityAssessment = (value: unknown): value is Plain<ActivityAssessment> =>
  isObjectLike(value) &&
  isWholeNumber(value.assessmentID) &&
  isText(value.name) &&
  isText(value.reference) &&
  typeof value.isActive === 'boolean' &&
  isPlainDate(value.start) &&
  optional(isPlainDate)(value.end);

export const isAssessmentSettingsParams = (value: unknown): value is AssessmentSettingsParams =>
  isObjectLike(value) && isActivityAssessment(value.assessment);
