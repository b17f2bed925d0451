import type { ActivityAssessment } from '../activity/activity';
import { isObjectLike, isText, isValidDate, isWholeNumber, optional } from '../../util/arg_guards';

/**
 * The argument of "/assessmentSettings": the assessment tapped on the course page, fixed at the
 * tap, so that another tap meanwhile does not change what the page shows or starts.
 */
export type AssessmentSettingsParams = Readonly<{ assessment: ActivityAssessment }>;

const isActivityAssessment = (value: unknown): value is ActivityAssessment =>
  isObjectLike(value) &&
  isWholeNumber(value.assessmentID) &&
  isText(value.name) &&
  isText(value.reference) &&
  typeof value.isActive === 'boolean' &&
  isValidDate(value.start) &&
  optional(isValidDate)(value.end);

export const isAssessmentSettingsParams = (value: unknown): value is AssessmentSettingsParams =>
  isObjectLike(value) && isActivityAssessment(value.assessment);
