/*
 * Handles OnUpdate by finding the platform, picking its store link and launching it. Both steps
 * return a Result, and a failure of either becomes an OnError action, while success leaves the
 * state alone. The handler does not pass OnUpdate on, so it ends here.
 */
import type { PlatformEntity } from '../../domain/device/entity/platform_entity';
import { noParams, type NoData, type NoParams } from '../../domain/failure';
import type { Result } from '../../domain/result';
import { CannotOpenUrl } from '../../domain/url_launcher/failure';
import type { AppMiddleware } from '../redux/middleware_slot';
import { typedMiddleware } from '../redux/typed_middleware';

import { OnError, OnUpdate } from './force_update_actions';
import { mapFromEntity } from './platform';
import { storeLinks } from './store_links';

type GetPlatform = { call(params: NoParams): Promise<Result<PlatformEntity>> };
type LaunchUrl = { call(url: string, external?: boolean): Promise<Result<NoData>> };

export const createForceUpdateMiddleware = (
  getPlatform: GetPlatform,
  launchUrl: LaunchUrl,
  links: Readonly<{ android: string; ios: string }> = storeLinks,
): AppMiddleware[] => [
  typedMiddleware(OnUpdate, async (store) => {
    const platform = await getPlatform.call(noParams);
    if (platform.isFailure) {
      // A platform without a store of its own (the browser): the store cannot be opened.
      store.dispatch(OnError({ failure: new CannotOpenUrl() }));
      return;
    }
    // Reached only after the failure check, since asSuccess is read here. The mapped os is either
    // android or ios, so two links cover every case.
    const { os } = mapFromEntity(platform.asSuccess.value);
    const launched = await launchUrl.call(os === 'android' ? links.android : links.ios);
    if (launched.isFailure) store.dispatch(OnError({ failure: launched.asFailure.failure }));
  }),
];
