import { isFlag, isWholeNumber, objectOf, oneOf } from '../../util/arg_guards';
import { allTopics, type Topic } from '../summary/summary_model';

/**
 * The argument of "/messageInstructorConversation": the course and the tapped row's conversation,
 * fixed at the tap, so that nothing the summary does later changes what the page shows or where
 * its replies go.
 */
export type MessageInstructorConversationPageParams = Readonly<{
  courseId: number;
  conversationId: number;
  topic: Topic;
  isAnonymous: boolean;
}>;

export const isMessageInstructorConversationPageParams: (
  value: unknown,
) => value is MessageInstructorConversationPageParams = objectOf(
  {
    courseId: isWholeNumber,
    conversationId: isWholeNumber,
    topic: oneOf(allTopics),
    isAnonymous: isFlag,
  },
  'exact',
);

/** The page's argument for a summary row. */
export const conversationParamsOf = (
  courseId: number,
  row: Readonly<{ conversationId: number; topic: Topic; isAnonymous: boolean }>,
): MessageInstructorConversationPageParams => ({
  courseId,
  conversationId: row.conversationId,
  topic: row.topic,
  isAnonymous: row.isAnonymous,
});
