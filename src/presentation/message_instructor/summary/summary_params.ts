import { z } from 'zod';

import { lazySchema } from '../../../util/lazy_schema';
import type { MessageInstructorSummaryPageParams } from '../../notification/notif_message/push_route_params';

const summaryParamsSchema = lazySchema(() =>
  z.object({ courseId: z.number().int(), instructorName: z.string() }).strict(),
);
export const isMessageInstructorSummaryPageParams = (
  value: unknown,
): value is MessageInstructorSummaryPageParams => summaryParamsSchema.safeParse(value).success;
