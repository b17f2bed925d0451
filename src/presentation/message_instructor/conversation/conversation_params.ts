import { isWholeNumber, objectOf } from '../../util/arg_guards';

export type MessageInstructorConversationPageParams = Readonly<{ courseId: number }>;
export const isMessageInstructorConversationPageParams: (
  value: unknown,
) => value is MessageInstructorConversationPageParams = objectOf(
  { courseId: isWholeNumber },
  'exact',
);
