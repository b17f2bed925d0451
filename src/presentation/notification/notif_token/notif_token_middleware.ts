import { noParams, type NoData, type NoParams } from '../../../domain/failure';
import type { Result } from '../../../domain/result';
import type { AppMiddleware } from '../../redux/middleware_slot';
import { typedMiddleware } from '../../redux/typed_middleware';

import { GetAndUpdateToken } from './notif_token_action';

type UpdateToken = { call(params: NoParams): Promise<Result<NoData>> };

/** Sends the device's push token once per start-up; nobody waits and a failure is dropped. */
export const createNotifTokenMiddleware = (updateNotifToken: UpdateToken): AppMiddleware[] => [
  typedMiddleware(GetAndUpdateToken, () => {
    void updateNotifToken.call(noParams).catch(() => undefined);
  }),
];
