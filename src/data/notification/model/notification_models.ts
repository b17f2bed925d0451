/*
 * Defines the JSON bodies of the notification calls: zod schemas that check and convert what comes
 * in, types inferred from them, and plain functions that build what goes out. The schemas nest, so
 * a response schema runs its entries' schemas, which turn timestamps into Date and status texts
 * into lower-case names. The matching ToJson functions turn those values back into wire texts.
 * Request bodies have no schema, just a type and a writer.
 */
import { z } from 'zod';

import { lazySchema } from '../../../util/lazy_schema';
import { listOf } from '../../remote_service_converter';

import { isoDateTime, writeIsoDateTime } from './iso_date_time';

/** Wire texts, in declaration order. */
export const notificationPermissionModels = ['snooze', 'never', 'allow'] as const;
export type NotificationPermissionModel = (typeof notificationPermissionModels)[number];

/**
 * Incoming categories are matched against these texts exactly, case included, so a new category
 * has to be added here before it gets through.
 */
export const notifHistoryCategoryModels = [
  'adjustment',
  'assessment',
  'attendance',
  'chat',
  'checklist',
  'course',
  'inbox',
  'form',
] as const;
export type NotifHistoryCategoryModel = (typeof notifHistoryCategoryModels)[number];

/**
 * Each name must be the lower-case form of its wire text, since statusSchema derives it by
 * lower-casing. The order matters too, as the entity mapper looks statuses up by index.
 */
export const notifHistoryMessageStatusModels = ['none', 'opened', 'clicked'] as const;
export type NotifHistoryMessageStatusModel = (typeof notifHistoryMessageStatusModels)[number];
/**
 * The Record type makes the compiler demand a wire text for every status added to the list above.
 */
const statusWire: Readonly<Record<NotifHistoryMessageStatusModel, string>> = {
  none: 'NONE',
  opened: 'OPENED',
  clicked: 'CLICKED',
};

/** "NotifHistoryCategoryModel.chat" and the like, for logs. */
export const enumText = (enumeration: string, member: string): string => `${enumeration}.${member}`;

export type UpdateNotificationPermissionModel = Readonly<{
  permission: NotificationPermissionModel;
}>;
export const updateNotificationPermissionToJson = (model: UpdateNotificationPermissionModel) => ({
  permission: model.permission,
});

/**
 * Every topic is required on reading: a missing or null one fails, unlike in an update, where null
 * is allowed.
 */
const topicsShape = {
  adjustment: z.boolean(),
  assessment: z.boolean(),
  attendance: z.boolean(),
  chat: z.boolean(),
  checklist: z.boolean(),
  course: z.boolean(),
  inbox: z.boolean(),
  form: z.boolean(),
};
export const notifTopicsModelSchema = lazySchema(() => z.object(topicsShape));
export type NotifTopicsModel = z.infer<typeof notifTopicsModelSchema>;
export const notifTopicsToJson = (m: NotifTopicsModel) => ({
  adjustment: m.adjustment,
  assessment: m.assessment,
  attendance: m.attendance,
  chat: m.chat,
  checklist: m.checklist,
  course: m.course,
  inbox: m.inbox,
  form: m.form,
});

export const notifTopicsResponseModelSchema = lazySchema(() =>
  z.object({ topics: notifTopicsModelSchema }),
);
export type NotifTopicsResponseModel = z.infer<typeof notifTopicsResponseModelSchema>;

/**
 * Takes its keys from the read model, so a topic added to topicsShape becomes required here too,
 * and the mapper that builds this type stops compiling until it supplies one.
 */
export type UpdateNotifTopicsModel = Readonly<{ [K in keyof NotifTopicsModel]: boolean | null }>;
/** All eight keys, always; an unset topic is written as null. */
export const updateNotifTopicsToJson = (m: UpdateNotifTopicsModel) => ({
  adjustment: m.adjustment,
  assessment: m.assessment,
  attendance: m.attendance,
  chat: m.chat,
  checklist: m.checklist,
  course: m.course,
  inbox: m.inbox,
  form: m.form,
});

// Unknown, missing or null: no category, never a failed entry.
const categorySchema = lazySchema(() =>
  z
    .unknown()
    .transform((value): NotifHistoryCategoryModel | undefined =>
      typeof value === 'string' && (notifHistoryCategoryModels as readonly string[]).includes(value)
        ? (value as NotifHistoryCategoryModel)
        : undefined,
    ),
);

/**
 * A null or missing title reads as undefined and an unknown category is dropped, but a wrong type
 * in any other field fails the entry. routing must be an object; its values are left unchecked.
 */
export const notifHistoryModelSchema = lazySchema(() =>
  z.object({
    notificationLogID: z.number().int(),
    title: z
      .string()
      .nullish()
      .transform((v) => v ?? undefined),
    uuid: z.string(),
    message: z.string(),
    timestamp: isoDateTime,
    routing: z.record(z.string(), z.unknown()),
    category: categorySchema,
    isRead: z.boolean(),
  }),
);
export type NotifHistoryModel = z.infer<typeof notifHistoryModelSchema>;
/**
 * An undefined title or category goes out as null, because JSON.stringify would drop an undefined
 * key altogether.
 */
export const notifHistoryToJson = (m: NotifHistoryModel) => ({
  notificationLogID: m.notificationLogID,
  title: m.title ?? null,
  uuid: m.uuid,
  message: m.message,
  timestamp: writeIsoDateTime(m.timestamp),
  routing: m.routing,
  category: m.category ?? null,
  isRead: m.isRead,
});

export const notifHistoryResponseModelSchema = lazySchema(() =>
  z.object({
    data: listOf(notifHistoryModelSchema),
  }),
);
export type NotifHistoryResponseModel = z.infer<typeof notifHistoryResponseModelSchema>;

/**
 * 'OPENED' becomes 'opened'. The enum check runs first, so any other text, lower-case 'opened'
 * included, fails the read and the cast holds.
 */
const statusSchema = lazySchema(() =>
  z
    .enum(['NONE', 'OPENED', 'CLICKED'])
    .transform(
      (wire): NotifHistoryMessageStatusModel =>
        wire.toLowerCase() as NotifHistoryMessageStatusModel,
    ),
);

export const notifHistoryMessageModelSchema = lazySchema(() =>
  z.object({
    automationLogTag: z.string(),
    title: z.string(),
    body: z.string(),
    timestamp: isoDateTime,
    status: statusSchema,
  }),
);
export type NotifHistoryMessageModel = z.infer<typeof notifHistoryMessageModelSchema>;
export const notifHistoryMessageToJson = (m: NotifHistoryMessageModel) => ({
  automationLogTag: m.automationLogTag,
  title: m.title,
  body: m.body,
  timestamp: writeIsoDateTime(m.timestamp),
  status: statusWire[m.status],
});

export const notifHistoryMessageResponseModelSchema = lazySchema(() =>
  z.object({
    data: listOf(notifHistoryMessageModelSchema),
  }),
);
export type NotifHistoryMessageResponseModel = z.infer<
  typeof notifHistoryMessageResponseModelSchema
>;

export const notifUnreadCountModelSchema = lazySchema(() =>
  z.object({
    unreadNotifications: z.number().int(),
    unreadMessages: z.number().int(),
  }),
);
export type NotifUnreadCountModel = z.infer<typeof notifUnreadCountModelSchema>;
export const notifUnreadCountToJson = (m: NotifUnreadCountModel) => ({
  unreadNotifications: m.unreadNotifications,
  unreadMessages: m.unreadMessages,
});

export type NotificationHistoryStatusRequestModel = Readonly<{
  uuids: readonly string[];
  status: boolean;
}>;
/**
 * Spreading copies the list, so the body does not share an array with the caller.
 */
export const notificationHistoryStatusRequestToJson = (
  m: NotificationHistoryStatusRequestModel,
) => ({
  uuids: [...m.uuids],
  status: m.status,
});

export type UpdateNotifTokenModel = Readonly<{ tokenID: string }>;
export const updateNotifTokenToJson = (m: UpdateNotifTokenModel) => ({ tokenID: m.tokenID });
