/*
 * Connects the discussion's middleware to the store: it declares a slot with a position and a
 * name, and a `create` function that takes a locator and builds the middleware. Each dependency is
 * looked up by its class or key and handed over under the name the middleware expects, so the
 * middleware itself needs no locator.
 */
import { GetAuthHeadersUseCase } from '../../domain/auth/use_case/user_session_use_cases';
import {
  GetMessagesUseCase,
  GetMoreMessagesUseCase,
  SendMessageUseCase,
  SubscribeMessageDeletedUseCase,
  SubscribeNewMessageUseCase,
  UnsubscribeMessageDeletedUseCase,
  UnsubscribeNewMessageUseCase,
  UpdateAccessTimeUseCase,
  UploadFileUseCase,
} from '../../domain/chat/use_case/chat_use_cases';
import { GetDevicePhotosUseCase } from '../../domain/device/use_case/get_device_image_use_case';
import { RequestPermissionsUseCase } from '../../domain/device/use_case/permissions/request_permissions_use_case';
import { SubscribeSingleConnectionStateUseCase } from '../../domain/socket/use_case/socket_use_cases';
import type { MiddlewareSlot } from '../redux/middleware_slot';
import { NavigatorKey } from '../util/tm_navigator';

import { createChatMiddleware } from './chat_middleware';

/** The discussion's place in the store's middleware list, its use cases from the locator. */
export const chatMiddlewareSlot: MiddlewareSlot = {
  slot: 19,
  name: 'createChatMiddleware',
  // Nothing is looked up until `create` is called; by then the locator must be able to supply each
  // entry below. `subscribeReconnect` is optional, as the tests build the middleware without it,
  // and `os` may be left out as it is here.
  create: (locator) =>
    createChatMiddleware({
      getAuthHeaders: locator.get(GetAuthHeadersUseCase),
      updateAccessTime: locator.get(UpdateAccessTimeUseCase),
      getMessages: locator.get(GetMessagesUseCase),
      getMoreMessages: locator.get(GetMoreMessagesUseCase),
      sendMessage: locator.get(SendMessageUseCase),
      requestPermissions: locator.get(RequestPermissionsUseCase),
      getDevicePhotos: locator.get(GetDevicePhotosUseCase),
      navigator: locator.get(NavigatorKey),
      uploadFile: locator.get(UploadFileUseCase),
      subscribeNewMessage: locator.get(SubscribeNewMessageUseCase),
      unsubscribeNewMessage: locator.get(UnsubscribeNewMessageUseCase),
      subscribeMessageDeleted: locator.get(SubscribeMessageDeletedUseCase),
      unsubscribeMessageDeleted: locator.get(UnsubscribeMessageDeletedUseCase),
      subscribeReconnect: locator.get(SubscribeSingleConnectionStateUseCase),
    }),
};
