/*
 * Declares three slots for the inbox features, each pairing a number and a name with a function
 * that builds the middleware from a service locator. Nothing is looked up when the module loads;
 * the use cases are fetched when a slot's create function runs. The two slots that can attach
 * pictures share one helper for the dependencies they have in common.
 */
import { GetAuthHeadersUseCase } from '../../domain/auth/use_case/user_session_use_cases';
import { GetDevicePhotosUseCase } from '../../domain/device/use_case/get_device_image_use_case';
import { RequestPermissionsUseCase } from '../../domain/device/use_case/permissions/request_permissions_use_case';
import {
  GetConversationUseCase,
  GetInboxMessagesUseCase,
  MarkAsReadUseCase,
  ReplyUseCase,
} from '../../domain/inbox/use_case/inbox_use_cases';
import type { ServiceLocator } from '../../core/service_locator';
import type { MiddlewareSlot } from '../redux/middleware_slot';
import { DateTimeUtil } from '../util/date_time';
import { NavigatorKey } from '../util/tm_navigator';

import { createConversationMiddleware } from './conversation/conversation_middleware';
import { createNewInboxMessageMiddleware } from './new_message/new_message_middleware';
import { createSummaryMiddleware } from './summary/summary_middleware';

/**
 * Both callers spread this into their own dependency object, so a key added or renamed here
 * changes the conversation and the new-message middleware alike.
 */
const pictureDeps = (locator: ServiceLocator) => ({
  requestPermissions: locator.get(RequestPermissionsUseCase),
  getDevicePhotos: locator.get(GetDevicePhotosUseCase),
  navigator: locator.get(NavigatorKey),
});

export const summaryMiddlewareSlot: MiddlewareSlot = {
  slot: 16,
  name: 'createSummaryMiddleware',
  // These arguments are positional, unlike the object the other two slots pass, so their order
  // must match the parameters of createSummaryMiddleware.
  create: (locator) =>
    createSummaryMiddleware(
      locator.get(GetInboxMessagesUseCase),
      locator.get(MarkAsReadUseCase),
      locator.get(DateTimeUtil),
    ),
};

export const conversationMiddlewareSlot: MiddlewareSlot = {
  slot: 21,
  name: 'createConversationMiddleware',
  create: (locator) =>
    createConversationMiddleware({
      getAuthHeaders: locator.get(GetAuthHeadersUseCase),
      getConversation: locator.get(GetConversationUseCase),
      reply: locator.get(ReplyUseCase),
      ...pictureDeps(locator),
    }),
};

export const newInboxMessageMiddlewareSlot: MiddlewareSlot = {
  slot: 22,
  name: 'createNewInboxMessageMiddleware',
  create: (locator) =>
    createNewInboxMessageMiddleware({ reply: locator.get(ReplyUseCase), ...pictureDeps(locator) }),
};
