/*
 * Tells the store where the download middleware belongs and how to build it from the use cases in
 * the locator.
 */
import { GetAuthHeadersUseCase } from '../../domain/auth/use_case/user_session_use_cases';
import {
  CancelDownloadFileUseCase,
  DownloadFileUseCase,
  OpenDownloadedFileUseCase,
  SubscribeDownloadUpdatesUseCase,
} from '../../domain/downloader/use_case/downloader_use_cases';
import type { MiddlewareSlot } from '../redux/middleware_slot';

import { createDownloaderMiddleware } from './downloader_middleware';

/** The downloads' place in the store's list. */
export const downloaderMiddlewareSlot: MiddlewareSlot = {
  slot: 31,
  name: 'createDownloaderMiddleware',
  // The arguments are positional and must follow the parameter order of
  // `createDownloaderMiddleware`. No portal address is passed, so `appConfig.baseUrl` decides
  // which links may carry the session.
  create: (locator) =>
    createDownloaderMiddleware(
      locator.get(DownloadFileUseCase),
      locator.get(GetAuthHeadersUseCase),
      locator.get(SubscribeDownloadUpdatesUseCase),
      locator.get(OpenDownloadedFileUseCase),
      locator.get(CancelDownloadFileUseCase),
    ),
};
