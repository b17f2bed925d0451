/*
 * Gathers the actions that start and stop push handling, and checks the argument of the message
 * page.
 */
import { objectOf, recordOf } from '../../util/arg_guards';
import type { PushMessage } from '../../../domain/notification/entity/push_message';

export { ManageNotifications } from '../../initialize/start_up_actions';
export { CancelNotifMessageSubs, SaveNotifMessageSubs } from '../../redux/app_actions';

/** The argument of "/notifMessage": the tapped message. */
export type NotifMessageParams = Readonly<{ message: PushMessage }>;

/**
 * Accepts every value, so the guard sets no condition on what the data record holds.
 */
const isAnything = (_value: unknown): _value is unknown => true;

export const isNotifMessageParams: (value: unknown) => value is NotifMessageParams = objectOf({
  message: objectOf({ data: recordOf(isAnything) }),
});
