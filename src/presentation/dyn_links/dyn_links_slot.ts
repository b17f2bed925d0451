/*
 * Registers the dynamic link handlers with the store's middleware list under a fixed slot number,
 * building them from what the locator supplies.
 */
import { GetInitialDynamicLinkUseCase } from '../../domain/dyn_links/use_case/get_initial_dynamic_link_use_case';
import { SubscribeDynamicLinkUseCase } from '../../domain/dyn_links/use_case/subscribe_dynamic_link_use_case';
import type { MiddlewareSlot } from '../redux/middleware_slot';
import { NavigatorKey } from '../util/tm_navigator';

import { createDynLinkMiddleware } from './dyn_link_middleware';

/** The dynamic links' place in the store's list. */
export const dynLinkMiddlewareSlot: MiddlewareSlot = {
  slot: 39,
  name: 'createDynLinkMiddleware',
  // The use cases and the navigator key are looked up when create runs, not when this module
  // loads.
  create: (locator) =>
    createDynLinkMiddleware(
      locator.get(GetInitialDynamicLinkUseCase),
      locator.get(SubscribeDynamicLinkUseCase),
      locator.get(NavigatorKey),
    ),
};
