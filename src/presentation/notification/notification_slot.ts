import { RequestPermissionsUseCase } from '../../domain/device/use_case/permissions/request_permissions_use_case';
import {
  GetInitialMessageUseCase,
  GetLocalInitialMessageUseCase,
  GetNotifHistoryMessagesUseCase,
  GetNotifHistoryUseCase,
  GetNotifShowAgainUseCase,
  GetNotifSnoozeExpireAtUseCase,
  GetUnreadNotifCountUseCase,
  ShowLocalNotificationUseCase,
  SubscribeBackgroundMessageUseCase,
  SubscribeForegroundMessageUseCase,
  SubscribeLocalForegroundMessageUseCase,
  SubscribeUnreadNotifCountUseCase,
  UnsubscribeUnreadNotifCountUseCase,
  UpdateNotifHistoryMessageReadStatusUseCase,
  UpdateNotifHistoryReadStatusUseCase,
  UpdateNotifPermissionUseCase,
  UpdateNotifTokenUseCase,
} from '../../domain/notification/use_case/notification_use_cases';
import { NavigationHistoryObserver } from '../../util/navigation_history_observer';
import { whenWired, type MiddlewareSlot } from '../redux/middleware_slot';
import { NavigatorKey } from '../util/tm_navigator';

import { createNotifHistoryMiddleware } from './notif_history/notif_history_middleware';
import { createNotifMessageMiddleware } from './notif_message/notif_message_middleware';
import { createNotifPermissionMiddleware } from './notif_permission/notif_permission_middleware';
import { showNotifPermissionDialog } from './notif_permission/show_notif_permission_dialog';
import { createNotifTokenMiddleware } from './notif_token/notif_token_middleware';
import { createNotifUnreadCountMiddleware } from './unread_count/notif_unread_count_middleware';

// The notification plumbing's places in the store's list.

export const notifPermissionMiddlewareSlot: MiddlewareSlot = {
  slot: 36,
  name: 'createNotifPermissionMiddleware',
  create: whenWired(
    'notification permission',
    [
      RequestPermissionsUseCase,
      GetNotifShowAgainUseCase,
      GetNotifSnoozeExpireAtUseCase,
      UpdateNotifPermissionUseCase,
    ],
    (locator) =>
      createNotifPermissionMiddleware(
        locator.get(NavigatorKey),
        locator.get(RequestPermissionsUseCase),
        locator.get(GetNotifShowAgainUseCase),
        locator.get(GetNotifSnoozeExpireAtUseCase),
        locator.get(UpdateNotifPermissionUseCase),
        (key) => showNotifPermissionDialog(key),
      ),
  ),
};

export const notifTokenMiddlewareSlot: MiddlewareSlot = {
  slot: 37,
  name: 'createNotifTokenMiddleware',
  create: whenWired('notification token', [UpdateNotifTokenUseCase], (locator) =>
    createNotifTokenMiddleware(locator.get(UpdateNotifTokenUseCase)),
  ),
};

export const notifMessageMiddlewareSlot: MiddlewareSlot = {
  slot: 40,
  name: 'createNotifMessageMiddleware',
  create: whenWired('notification message', [GetInitialMessageUseCase], (locator) =>
    createNotifMessageMiddleware(
      locator.get(GetInitialMessageUseCase),
      locator.get(GetLocalInitialMessageUseCase),
      locator.get(SubscribeBackgroundMessageUseCase),
      locator.get(SubscribeForegroundMessageUseCase),
      locator.get(SubscribeLocalForegroundMessageUseCase),
      locator.get(ShowLocalNotificationUseCase),
      locator.get(UpdateNotifHistoryReadStatusUseCase),
      NavigationHistoryObserver.instance,
      locator.get(NavigatorKey),
    ),
  ),
};

export const notifHistoryMiddlewareSlot: MiddlewareSlot = {
  slot: 41,
  name: 'createNotifHistoryMiddleware',
  create: whenWired('notification history', [GetNotifHistoryUseCase], (locator) =>
    createNotifHistoryMiddleware(
      locator.get(GetNotifHistoryUseCase),
      locator.get(UpdateNotifHistoryReadStatusUseCase),
      locator.get(NavigatorKey),
      locator.get(GetNotifHistoryMessagesUseCase),
      locator.get(UpdateNotifHistoryMessageReadStatusUseCase),
    ),
  ),
};

export const notifUnreadCountMiddlewareSlot: MiddlewareSlot = {
  slot: 42,
  name: 'createNotifUnreadCountMiddleware',
  create: whenWired('unread count', [GetUnreadNotifCountUseCase], (locator) =>
    createNotifUnreadCountMiddleware(
      locator.get(GetUnreadNotifCountUseCase),
      locator.get(SubscribeUnreadNotifCountUseCase),
      locator.get(UnsubscribeUnreadNotifCountUseCase),
    ),
  ),
};
