/*
 * Holds the slice behind the two history lists: its shape and starting value, the mapping from
 * domain entities to entries, and the equality rules used when pages are joined. Notifications and
 * messages have parallel sets of fields that the reducer changes independently, apart from a
 * clear, which resets both. The mappers turn a page of entities into entries, and the reducer
 * joins pages with appendDistinct.
 */
import { valueEqual } from '../../../domain/equality';
import type { Failure } from '../../../domain/failure';
import {
  notifHistoryCategoryEntities,
  type NotifHistoryCategoryEntity,
  type NotifHistoryEntity,
  type NotifHistoryMessageEntity,
} from '../../../domain/notification/entity/notification_entities';
import type { PushMessage } from '../../../domain/notification/entity/push_message';
import { LoadingStatus } from '../../redux/loading_status';
import type { NotifHistoryMessage } from '../notif_message/push_route_params';

export type {
  NotifHistoryMessage,
  NotifHistoryMessageStatus,
} from '../notif_message/push_route_params';

// The same eight names as the domain's categories.
export const notifHistoryCategories = notifHistoryCategoryEntities;
export type NotifHistoryCategory = NotifHistoryCategoryEntity;

/** One entry of the notification log. */
export type NotifHistory = Readonly<{
  notificationLogID: number;
  title?: string;
  uuid: string;
  message: string;
  /**
   * The last entry's value is the cursor sent to request the page after it.
   */
  timestamp: Date;
  /** The screen it opens, as a push message would name it. */
  pushMessage: PushMessage;
  category?: NotifHistoryCategory;
  isRead: boolean;
}>;

/** Entries are equal over their fields, the push message by its id only. */
export const notifHistoryEquals = (a: NotifHistory, b: NotifHistory): boolean =>
  a.notificationLogID === b.notificationLogID &&
  a.title === b.title &&
  a.uuid === b.uuid &&
  a.message === b.message &&
  a.timestamp.getTime() === b.timestamp.getTime() &&
  a.pushMessage.messageId === b.pushMessage.messageId &&
  a.category === b.category &&
  a.isRead === b.isRead;

export const notifHistoryMessageEquals = (
  a: NotifHistoryMessage,
  b: NotifHistoryMessage,
): boolean => valueEqual(a, b);

/** Appends each item not equal to one already there, in order. */
export const appendDistinct = <T>(
  set: readonly T[],
  items: readonly T[],
  equals: (a: T, b: T) => boolean,
): readonly T[] => {
  const out = [...set];
  // Checks against out, not set, so a repeat within items is dropped too: [A, B] with [B, C, C]
  // gives [A, B, C]. Passing an empty set thus removes duplicates from a first page.
  for (const item of items) if (!out.some((held) => equals(held, item))) out.push(item);
  return out;
};

export type NotifHistoryState = Readonly<{
  notifLoadingStatus: LoadingStatus;
  /**
   * True until the first request, which reads it to choose the skeleton's load status over idle
   * and then sets it to false.
   */
  isNotifInitialLoad: boolean;
  /** No request in flight, and the end of the list not reached. */
  canLoadMoreNotifs: boolean;
  notifFailure?: Failure;
  /**
   * Order matters: marking an entry as read finds it by index.
   */
  notifHistory: readonly NotifHistory[];
  messagesLoadingStatus: LoadingStatus;
  isMessagesInitialLoad: boolean;
  canLoadMoreMessages: boolean;
  messagesFailure?: Failure;
  messages: readonly NotifHistoryMessage[];
}>;

/**
 * Clearing puts this very object back, so both initial-load flags return to true and the next
 * first request shows its skeleton again.
 */
export const initialNotifHistoryState: NotifHistoryState = Object.freeze({
  notifLoadingStatus: LoadingStatus.idle,
  isNotifInitialLoad: true,
  canLoadMoreNotifs: true,
  notifFailure: undefined,
  notifHistory: [],
  messagesLoadingStatus: LoadingStatus.idle,
  isMessagesInitialLoad: true,
  canLoadMoreMessages: true,
  messagesFailure: undefined,
  messages: [],
});

/**
 * A category outside the known list becomes undefined, like a missing one, so the entry stays and
 * only its category is lost.
 */
const categoryOf = (entity: NotifHistoryEntity): NotifHistoryCategory | undefined =>
  entity.category !== undefined &&
  (notifHistoryCategories as readonly string[]).includes(entity.category)
    ? entity.category
    : undefined;

export const mapNotifHistoryFromEntities = (
  entities: readonly NotifHistoryEntity[],
): NotifHistory[] =>
  entities.map((e) => ({
    notificationLogID: e.notificationLogId,
    title: e.title,
    uuid: e.uuid,
    message: e.message,
    timestamp: e.timestamp,
    pushMessage: e.pushMessage,
    category: categoryOf(e),
    isRead: e.isRead,
  }));

export const mapNotifHistoryMessageFromEntities = (
  entities: readonly NotifHistoryMessageEntity[],
): NotifHistoryMessage[] =>
  entities.map((e) => ({
    automationLogTag: e.automationLogTag,
    title: e.title,
    body: e.body,
    timestamp: e.timestamp,
    status: e.status,
  }));
