/*
 * Gathers the notification operations behind one interface: permission, topics, history, unread
 * counts, incoming messages, local notifications and prompt state. One-off work answers with a
 * promise of a `Result`, ongoing events go to a `ResultListener` and return a `Subscription`, and
 * a few calls answer synchronously.
 */
import type { NoData } from '../../failure';
import type { Result } from '../../result';
import type { Subscription } from '../../use_case';
import type {
  GetNotifHistoryMessageParams,
  GetNotifHistoryParams,
  NotificationPermissionEntity,
  NotifHistoryEntity,
  NotifHistoryMessageEntity,
  NotifTopicsEntity,
  NotifUnreadCountEntity,
  PushMessage,
  ScheduleNotifParams,
  UpdateNotifHistoryReadStatusParams,
  UpdateNotifTopicsEntity,
} from '../entity/notification_entities';

/**
 * Receives a whole `Result`, so a listener has to handle failures as well as values.
 */
export type ResultListener<T> = (result: Result<T>) => void;

/** Every notification operation; nothing here throws. */
export interface NotificationRepository {
  updatePermission(permission: NotificationPermissionEntity): Promise<Result<NoData>>;
  getTopics(): Promise<Result<NotifTopicsEntity>>;
  /**
   * Takes a partial set of topics but answers with the full one, so a caller can send one changed
   * key and read back all eight.
   */
  updateTopics(topics: UpdateNotifTopicsEntity): Promise<Result<NotifTopicsEntity>>;
  getNotifHistory(params: GetNotifHistoryParams): Promise<Result<NotifHistoryEntity[]>>;
  getNotifHistoryMessages(
    params: GetNotifHistoryMessageParams,
  ): Promise<Result<NotifHistoryMessageEntity[]>>;
  getUnreadNotifCount(): Promise<Result<NotifUnreadCountEntity>>;
  subscribeUnreadNotifCount(listener: ResultListener<NotifUnreadCountEntity>): Subscription;
  /**
   * Takes no listener or handle, so a caller cannot say which subscription it means.
   */
  unsubscribeUnreadNotifCount(): Result<NoData>;
  updateNotifHistoryReadStatus(params: UpdateNotifHistoryReadStatusParams): Promise<Result<NoData>>;
  updateNotifHistoryMessageReadStatus(automationLogTag: string): Promise<Result<NoData>>;
  updateToken(): Promise<Result<NoData>>;
  subscribeForegroundMessage(listener: ResultListener<PushMessage>): Subscription;
  subscribeBackgroundMessage(listener: ResultListener<PushMessage>): Subscription;
  subscribeLocalForegroundMessage(listener: ResultListener<PushMessage>): Subscription;
  /**
   * A successful result may still hold `undefined`, so success alone does not mean there is a
   * message.
   */
  getInitialMessage(): Promise<Result<PushMessage | undefined>>;
  getLocalInitialMessage(): Promise<Result<PushMessage | undefined>>;
  showLocalNotification(message: PushMessage): Promise<Result<NoData>>;
  scheduleNotif(params: ScheduleNotifParams): Promise<Result<NoData>>;
  /**
   * Answers synchronously, while its setter returns a promise that must be awaited to learn the
   * outcome.
   */
  getSnoozeExpireAt(): Result<Date | undefined>;
  setSnoozeExpireAt(date: Date | undefined): Promise<Result<NoData>>;
  getShowAgain(): Result<boolean>;
  setShowAgain(value: boolean): Promise<Result<NoData>>;
}
