import { log } from '../../core/logger';
import type { ServiceLocator } from '../../core/service_locator';
import { RequestPermissionsUseCase } from '../../domain/device/use_case/permissions/request_permissions_use_case';
import {
  GetInitialMessageUseCase,
  GetLocalInitialMessageUseCase,
  GetNotifHistoryMessagesUseCase,
  GetNotifHistoryUseCase,
  GetUnreadNotifCountUseCase,
  SubscribeUnreadNotifCountUseCase,
  UnsubscribeUnreadNotifCountUseCase,
  UpdateNotifHistoryMessageReadStatusUseCase,
  GetNotifShowAgainUseCase,
  GetNotifSnoozeExpireAtUseCase,
  ShowLocalNotificationUseCase,
  SubscribeBackgroundMessageUseCase,
  SubscribeForegroundMessageUseCase,
  SubscribeLocalForegroundMessageUseCase,
  UpdateNotifHistoryReadStatusUseCase,
  UpdateNotifPermissionUseCase,
  UpdateNotifTokenUseCase,
} from '../../domain/notification/use_case/notification_use_cases';
import {
  AppReviewUseCase,
  CheckStudentFeedbackPromptUseCase,
  IncrementStudentFeedbackCounterUseCase,
} from '../../domain/student_feedback/use_case/student_feedback_use_cases';
import { NavigationHistoryObserver } from '../../util/navigation_history_observer';
import type { AppMiddleware } from '../redux/middleware_slot';
import { createStudentFeedbackMiddleware } from '../student_feedback/student_feedback_middleware';
import { NavigatorKey } from '../util/tm_navigator';

import { createNotifHistoryMiddleware } from './notif_history/notif_history_middleware';
import { createNotifMessageMiddleware } from './notif_message/notif_message_middleware';
import { createNotifPermissionMiddleware } from './notif_permission/notif_permission_middleware';
import { showNotifPermissionDialog } from './notif_permission/show_notif_permission_dialog';
import { createNotifTokenMiddleware } from './notif_token/notif_token_middleware';
import { createNotifUnreadCountMiddleware } from './unread_count/notif_unread_count_middleware';

type Key = Parameters<ServiceLocator['isRegistered']>[0];

// A feature whose services are not wired yet adds nothing, and says so, rather than
// failing the whole store.
const wired = (locator: ServiceLocator, feature: string, keys: readonly Key[]): boolean => {
  const missing = keys.filter((k) => !locator.isRegistered(k));
  if (missing.length > 0)
    log.w(`The ${feature} middleware is left out: its services are not wired`);
  return missing.length === 0;
};

/** Slot 35. */
export const studentFeedbackSlot = (locator: ServiceLocator): readonly AppMiddleware[] =>
  wired(locator, 'student feedback', [
    IncrementStudentFeedbackCounterUseCase,
    CheckStudentFeedbackPromptUseCase,
    AppReviewUseCase,
  ])
    ? createStudentFeedbackMiddleware(
        locator.get(IncrementStudentFeedbackCounterUseCase),
        locator.get(CheckStudentFeedbackPromptUseCase),
        locator.get(AppReviewUseCase),
        locator.get(NavigatorKey),
      )
    : [];

/** Slot 36. */
export const notifPermissionSlot = (locator: ServiceLocator): readonly AppMiddleware[] =>
  wired(locator, 'notification permission', [
    RequestPermissionsUseCase,
    GetNotifShowAgainUseCase,
    GetNotifSnoozeExpireAtUseCase,
    UpdateNotifPermissionUseCase,
  ])
    ? createNotifPermissionMiddleware(
        locator.get(NavigatorKey),
        locator.get(RequestPermissionsUseCase),
        locator.get(GetNotifShowAgainUseCase),
        locator.get(GetNotifSnoozeExpireAtUseCase),
        locator.get(UpdateNotifPermissionUseCase),
        (key) => showNotifPermissionDialog(key),
      )
    : [];

/** Slot 37. */
export const notifTokenSlot = (locator: ServiceLocator): readonly AppMiddleware[] =>
  wired(locator, 'notification token', [UpdateNotifTokenUseCase])
    ? createNotifTokenMiddleware(locator.get(UpdateNotifTokenUseCase))
    : [];

/** Slot 40. */
export const notifMessageSlot = (locator: ServiceLocator): readonly AppMiddleware[] =>
  wired(locator, 'notification message', [GetInitialMessageUseCase])
    ? createNotifMessageMiddleware(
        locator.get(GetInitialMessageUseCase),
        locator.get(GetLocalInitialMessageUseCase),
        locator.get(SubscribeBackgroundMessageUseCase),
        locator.get(SubscribeForegroundMessageUseCase),
        locator.get(SubscribeLocalForegroundMessageUseCase),
        locator.get(ShowLocalNotificationUseCase),
        locator.get(UpdateNotifHistoryReadStatusUseCase),
        NavigationHistoryObserver.instance,
        locator.get(NavigatorKey),
      )
    : [];

/** Slot 41. */
export const notifHistorySlot = (locator: ServiceLocator): readonly AppMiddleware[] =>
  wired(locator, 'notification history', [GetNotifHistoryUseCase])
    ? createNotifHistoryMiddleware(
        locator.get(GetNotifHistoryUseCase),
        locator.get(UpdateNotifHistoryReadStatusUseCase),
        locator.get(NavigatorKey),
        locator.get(GetNotifHistoryMessagesUseCase),
        locator.get(UpdateNotifHistoryMessageReadStatusUseCase),
      )
    : [];

/** Slot 42. */
export const notifUnreadCountSlot = (locator: ServiceLocator): readonly AppMiddleware[] =>
  wired(locator, 'unread count', [GetUnreadNotifCountUseCase])
    ? createNotifUnreadCountMiddleware(
        locator.get(GetUnreadNotifCountUseCase),
        locator.get(SubscribeUnreadNotifCountUseCase),
        locator.get(UnsubscribeUnreadNotifCountUseCase),
      )
    : [];
