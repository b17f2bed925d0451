import { z } from 'zod';

import { lazySchema } from '../../../util/lazy_schema';
import type { NotifHistoryMessageDetailPageParams } from '../notif_message/push_route_params';

const paramsSchema = lazySchema(() =>
  z.object({
    message: z.object({
      automationLogTag: z.string(),
      title: z.string(),
      body: z.string(),
      timestamp: z.instanceof(Date).refine((d) => !Number.isNaN(d.getTime())),
      status: z.enum(['none', 'opened', 'clicked']),
    }),
    isFromPush: z.boolean(),
  }),
);

export const isNotifHistoryMessageDetailPageParams = (
  value: unknown,
): value is NotifHistoryMessageDetailPageParams => paramsSchema.safeParse(value).success;
