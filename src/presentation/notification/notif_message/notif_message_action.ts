import { z } from 'zod';

import { lazySchema } from '../../../util/lazy_schema';
import type { PushMessage } from '../../../domain/notification/entity/push_message';

export { ManageNotifications } from '../../initialize/start_up_actions';
export { CancelNotifMessageSubs, SaveNotifMessageSubs } from '../../redux/app_actions';

/** The argument of "/notifMessage": the tapped message. */
export type NotifMessageParams = Readonly<{ message: PushMessage }>;

const notifMessageParamsSchema = lazySchema(() =>
  z.object({
    message: z.object({ data: z.record(z.string(), z.unknown()) }).passthrough(),
  }),
);

export const isNotifMessageParams = (value: unknown): value is NotifMessageParams =>
  notifMessageParamsSchema.safeParse(value).success;
