import { z } from 'zod';

import { lazySchema } from '../../../util/lazy_schema';

export type MessageInstructorConversationPageParams = Readonly<{ courseId: number }>;
const paramsSchema = lazySchema(() => z.object({ courseId: z.number().int() }).strict());
export const isMessageInstructorConversationPageParams = (
  value: unknown,
): value is MessageInstructorConversationPageParams => paramsSchema.safeParse(value).success;
