import { z } from 'zod';

export type MessageInstructorConversationPageParams = Readonly<{ courseId: number }>;
const paramsSchema = z.object({ courseId: z.number().int() }).strict();
export const isMessageInstructorConversationPageParams = (
  value: unknown,
): value is MessageInstructorConversationPageParams => paramsSchema.safeParse(value).success;
