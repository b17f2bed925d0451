/*
 * Checks at run time that an unknown route argument holds a whole message, with a valid date and a
 * known status, and the push flag.
 */
import { isFlag, isText, isValidDate, objectOf, oneOf } from '../../util/arg_guards';
import type { NotifHistoryMessageDetailPageParams } from '../notif_message/push_route_params';

export const isNotifHistoryMessageDetailPageParams: (
  value: unknown,
) => value is NotifHistoryMessageDetailPageParams = objectOf({
  message: objectOf({
    automationLogTag: isText,
    title: isText,
    body: isText,
    timestamp: isValidDate,
    status: oneOf(['none', 'opened', 'clicked']),
  }),
  isFromPush: isFlag,
});
