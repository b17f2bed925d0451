/*
 * Turns notification models into domain entities after a read, and entities into models before a
 * write. The functions are pure and share no state; the object mappers copy field by field.
 * Permission and message status are translated by position: the index in one list picks the member
 * of the other, so the paired lists must keep the same length and order.
 */
import type {
  NotificationPermissionEntity,
  NotifHistoryEntity,
  NotifHistoryMessageEntity,
  NotifTopicsEntity,
  NotifUnreadCountEntity,
  UpdateNotifTopicsEntity,
} from '../../../domain/notification/entity/notification_entities';
import {
  notificationPermissionModels,
  notifHistoryMessageStatusModels,
  type NotificationPermissionModel,
  type NotifHistoryMessageModel,
  type NotifHistoryModel,
  type NotifTopicsModel,
  type NotifUnreadCountModel,
  type UpdateNotifTopicsModel,
} from '../model/notification_models';
import {
  notificationPermissionEntities,
  notifHistoryMessageStatusEntities,
} from '../../../domain/notification/entity/notification_entities';

export const mapTopicsFromModel = (m: NotifTopicsModel): NotifTopicsEntity => ({
  adjustment: m.adjustment,
  assessment: m.assessment,
  attendance: m.attendance,
  chat: m.chat,
  checklist: m.checklist,
  course: m.course,
  inbox: m.inbox,
  form: m.form,
});

/**
 * An unset topic becomes null, while false stays false because ?? replaces only null and
 * undefined. { chat: false } gives chat false and null for the other seven keys.
 */
export const mapUpdateTopicsToModel = (e: UpdateNotifTopicsEntity): UpdateNotifTopicsModel => ({
  adjustment: e.adjustment ?? null,
  assessment: e.assessment ?? null,
  attendance: e.attendance ?? null,
  chat: e.chat ?? null,
  checklist: e.checklist ?? null,
  course: e.course ?? null,
  inbox: e.inbox ?? null,
  form: e.form ?? null,
});

/** A log entry routes by its routing object, carried as a push message with the log id. */
export const mapHistoryFromModel = (m: NotifHistoryModel): NotifHistoryEntity => ({
  notificationLogId: m.notificationLogID,
  ...(m.title === undefined ? {} : { title: m.title }),
  uuid: m.uuid,
  message: m.message,
  timestamp: m.timestamp,
  pushMessage: {
    data: m.routing,
    messageId: String(m.notificationLogID),
    contentAvailable: false,
    mutableContent: false,
  },
  ...(m.category === undefined ? {} : { category: m.category }),
  isRead: m.isRead,
});

/**
 * The status 'opened' sits at index 1 of the model list, so the entity takes index 1 of its own
 * list.
 */
export const mapHistoryMessageFromModel = (
  m: NotifHistoryMessageModel,
): NotifHistoryMessageEntity => ({
  automationLogTag: m.automationLogTag,
  title: m.title,
  body: m.body,
  timestamp: m.timestamp,
  status: notifHistoryMessageStatusEntities[notifHistoryMessageStatusModels.indexOf(m.status)],
});

/**
 * Looks up in the opposite direction to the status: the entity's index picks the model text, so
 * the entity at index 2 is written as 'allow'.
 */
export const mapPermissionToModel = (
  e: NotificationPermissionEntity,
): NotificationPermissionModel =>
  notificationPermissionModels[notificationPermissionEntities.indexOf(e)];

export const mapUnreadCountFromModel = (m: NotifUnreadCountModel): NotifUnreadCountEntity => ({
  unreadNotifications: m.unreadNotifications,
  unreadMessages: m.unreadMessages,
});
