/*
 * Accepts a route argument only when its `courseId` is a whole number.
 */
import { isWholeNumber, objectOf } from '../util/arg_guards';
import type { ChatParams } from '../notification/notif_message/push_route_params';

export const isChatParams: (value: unknown) => value is ChatParams = objectOf(
  { courseId: isWholeNumber },
  'exact',
);
