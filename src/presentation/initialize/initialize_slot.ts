/*
 * Describes how the store builds the start-up middleware: a position, a name and a factory that
 * takes the dependencies from the service locator.
 */
import { AutoLoginUseCase } from '../../domain/auth/use_case/user_session_use_cases';
import {
  DisposeDownloaderSubscriptionUseCase,
  InitDownloaderSubscriptionUseCase,
} from '../../domain/downloader/use_case/downloader_use_cases';
import { GetAccountUseCase } from '../../domain/profile/use_case/profile_use_cases';
import type { MiddlewareSlot } from '../redux/middleware_slot';
import { NavigatorKey } from '../util/tm_navigator';

import { createInitializeMiddleware } from './initialize_middleware';

/** The start-up page's place in the store's list. */
export const initializeMiddlewareSlot: MiddlewareSlot = {
  slot: 30,
  name: 'createInitializeMiddleware',
  // Nothing is looked up until `create` runs, so these use cases and the navigator key must be
  // registered by then.
  create: (locator) =>
    createInitializeMiddleware(
      locator.get(GetAccountUseCase),
      locator.get(NavigatorKey),
      locator.get(InitDownloaderSubscriptionUseCase),
      locator.get(DisposeDownloaderSubscriptionUseCase),
      locator.get(AutoLoginUseCase),
    ),
};
