import type { PushMessage } from './push_message';

export type { PushMessage, PushNotification } from './push_message';

/** The student's answer to the notification prompt, in wire order. */
export const notificationPermissionEntities = ['snooze', 'never', 'allow'] as const;
export type NotificationPermissionEntity = (typeof notificationPermissionEntities)[number];

export const notifTopicKeys = [
  'adjustment',
  'assessment',
  'attendance',
  'chat',
  'checklist',
  'course',
  'inbox',
  'form',
] as const;
export type NotifTopicKey = (typeof notifTopicKeys)[number];

export type NotifTopicsEntity = Readonly<Record<NotifTopicKey, boolean>>;
export type UpdateNotifTopicsEntity = Readonly<Partial<Record<NotifTopicKey, boolean>>>;

export const notifHistoryCategoryEntities = notifTopicKeys;
export type NotifHistoryCategoryEntity = NotifTopicKey;

export const notifHistoryMessageStatusEntities = ['none', 'opened', 'clicked'] as const;
export type NotifHistoryMessageStatusEntity = (typeof notifHistoryMessageStatusEntities)[number];

/** One entry of the notification log. */
export type NotifHistoryEntity = Readonly<{
  notificationLogId: number;
  title?: string;
  uuid: string;
  message: string;
  timestamp: Date;
  /** What opening the entry routes by: its routing object as a push message's data. */
  pushMessage: PushMessage;
  category?: NotifHistoryCategoryEntity;
  isRead: boolean;
}>;

/** One automated message. */
export type NotifHistoryMessageEntity = Readonly<{
  automationLogTag: string;
  title: string;
  body: string;
  timestamp: Date;
  status: NotifHistoryMessageStatusEntity;
}>;

export type NotifUnreadCountEntity = Readonly<{
  unreadNotifications: number;
  unreadMessages: number;
}>;

/** The page cursor of the two log lists: absent for the first page. */
export type GetNotifHistoryParams = Readonly<{ timestamp?: Date }>;
export type GetNotifHistoryMessageParams = Readonly<{ timestamp?: Date }>;

export type UpdateNotifHistoryReadStatusParams = Readonly<{
  uuids: readonly string[];
  status: boolean;
}>;

/** A reminder at a moment, given with the zone it was chosen in. */
export type ScheduleNotifParams = Readonly<{
  id?: number;
  title: string;
  body: string;
  scheduledDate: Date;
  timeZone: string;
  payload?: string;
}>;
