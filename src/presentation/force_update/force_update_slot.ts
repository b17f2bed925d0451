/*
 * Tells the store where the forced update middleware belongs and how to build it.
 */
import { GetPlatformUseCase } from '../../domain/device/use_case/get_platform_use_case';
import { LaunchUrlUseCase } from '../../domain/url_launcher/use_case/launch_url_use_case';
import type { MiddlewareSlot } from '../redux/middleware_slot';

import { createForceUpdateMiddleware } from './force_update_middleware';

/** The forced update's place in the store's list. */
export const forceUpdateMiddlewareSlot: MiddlewareSlot = {
  slot: 15,
  name: 'createForceUpdateMiddleware',
  // Leaves out the third argument, so the middleware falls back to storeLinks.
  create: (locator) =>
    createForceUpdateMiddleware(locator.get(GetPlatformUseCase), locator.get(LaunchUrlUseCase)),
};
