import { z } from 'zod';

import { lazySchema } from '../../util/lazy_schema';
import type { ChatParams } from '../notification/notif_message/push_route_params';

const chatParamsSchema = lazySchema(() => z.object({ courseId: z.number().int() }).strict());
export const isChatParams = (value: unknown): value is ChatParams =>
  chatParamsSchema.safeParse(value).success;
