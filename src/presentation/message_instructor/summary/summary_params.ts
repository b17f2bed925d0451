/*
 * Checks unknown route values for the summary page: a whole-number courseId and a text
 * instructorName must both pass.
 */
import { isText, isWholeNumber, objectOf } from '../../util/arg_guards';
import type { MessageInstructorSummaryPageParams } from '../../notification/notif_message/push_route_params';

export const isMessageInstructorSummaryPageParams: (
  value: unknown,
) => value is MessageInstructorSummaryPageParams = objectOf(
  { courseId: isWholeNumber, instructorName: isText },
  'exact',
);
