/*
 * Exposes each notification operation as its own class with a single `call`, so a consumer can
 * depend on just the one it needs. The classes share a base that stores the repository, and each
 * forwards to one repository method without changing the result. Three shapes occur: promises for
 * one-off work, plain results for synchronous calls, and subscriptions that report through a
 * listener. The closing tuple lists the classes themselves, not instances, so a new use case has
 * to be added there too if it is to be part of that list.
 */
import type { NoData, NoParams } from '../../failure';
import type { Result } from '../../result';
import type { StreamUseCase, Subscription, SyncUseCase, UseCase } from '../../use_case';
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
import type { NotificationRepository } from '../repository/notification_repository';

/**
 * Gives the subclasses their constructor, which is why none of them declares one. It is not
 * exported, so other modules cannot extend it, and being abstract it cannot be instantiated by
 * itself.
 */
abstract class NotificationUseCase {
  constructor(readonly repository: NotificationRepository) {}
}

export class GetNotifShowAgainUseCase
  extends NotificationUseCase
  implements SyncUseCase<boolean, NoParams>
{
  /**
   * Returns the `Result` directly instead of a promise, so it can be used where awaiting is not
   * possible.
   */
  call(_params: NoParams): Result<boolean> {
    return this.repository.getShowAgain();
  }
}

export class SetNotifShowAgainUseCase
  extends NotificationUseCase
  implements UseCase<NoData, boolean>
{
  /**
   * The parameter is the bare boolean, not an object wrapping it, so callers write `call(false)`.
   */
  call(value: boolean): Promise<Result<NoData>> {
    return this.repository.setShowAgain(value);
  }
}

export class GetNotifSnoozeExpireAtUseCase
  extends NotificationUseCase
  implements SyncUseCase<Date | undefined, NoParams>
{
  /**
   * `undefined` inside a successful result is a legal value here, distinct from a failed result;
   * check the result first and the date second.
   */
  call(_params: NoParams): Result<Date | undefined> {
    return this.repository.getSnoozeExpireAt();
  }
}

export class SetNotifSnoozeExpireAtUseCase
  extends NotificationUseCase
  implements UseCase<NoData, Date | undefined>
{
  /**
   * `undefined` is an accepted argument and is forwarded like a date, mirroring what the getter
   * may return.
   */
  call(date: Date | undefined): Promise<Result<NoData>> {
    return this.repository.setSnoozeExpireAt(date);
  }
}

export class UpdateNotifPermissionUseCase
  extends NotificationUseCase
  implements UseCase<NoData, NotificationPermissionEntity>
{
  /**
   * Accepts only `'snooze'`, `'never'` or `'allow'`; this call forwards the choice alone and does
   * not touch the snooze date or the show-again flag, which have their own use cases.
   */
  call(permission: NotificationPermissionEntity): Promise<Result<NoData>> {
    return this.repository.updatePermission(permission);
  }
}

export class GetNotifTopicsUseCase
  extends NotificationUseCase
  implements UseCase<NotifTopicsEntity, NoParams>
{
  call(_params: NoParams): Promise<Result<NotifTopicsEntity>> {
    return this.repository.getTopics();
  }
}

export class UpdateNotifTopicsUseCase
  extends NotificationUseCase
  implements UseCase<NotifTopicsEntity, UpdateNotifTopicsEntity>
{
  /**
   * A partial update: `{ chat: false }` names one topic and leaves the other seven keys out. The
   * result is typed as the complete set, so it can replace the caller's copy without merging.
   */
  call(topics: UpdateNotifTopicsEntity): Promise<Result<NotifTopicsEntity>> {
    return this.repository.updateTopics(topics);
  }
}

export class UpdateNotifTokenUseCase
  extends NotificationUseCase
  implements UseCase<NoData, NoParams>
{
  /**
   * Takes no token from the caller; obtaining one is left to the repository.
   */
  call(_params: NoParams): Promise<Result<NoData>> {
    return this.repository.updateToken();
  }
}

export class GetInitialMessageUseCase
  extends NotificationUseCase
  implements UseCase<PushMessage | undefined, NoParams>
{
  /**
   * Separate from the local variant below: a caller interested in both sources has to run both use
   * cases, and either may succeed with `undefined`.
   */
  call(_params: NoParams): Promise<Result<PushMessage | undefined>> {
    return this.repository.getInitialMessage();
  }
}

export class GetLocalInitialMessageUseCase
  extends NotificationUseCase
  implements UseCase<PushMessage | undefined, NoParams>
{
  call(_params: NoParams): Promise<Result<PushMessage | undefined>> {
    return this.repository.getLocalInitialMessage();
  }
}

export class SubscribeBackgroundMessageUseCase
  extends NotificationUseCase
  implements StreamUseCase<PushMessage, NoParams>
{
  /**
   * The listener is the second argument, so the unused params must keep their place in front of
   * it. The returned subscription is the repository's own handle; nothing here retains it, so the
   * caller has to keep it.
   */
  call(_params: NoParams, listener: (result: Result<PushMessage>) => void): Subscription {
    return this.repository.subscribeBackgroundMessage(listener);
  }
}

export class SubscribeForegroundMessageUseCase
  extends NotificationUseCase
  implements StreamUseCase<PushMessage, NoParams>
{
  call(_params: NoParams, listener: (result: Result<PushMessage>) => void): Subscription {
    return this.repository.subscribeForegroundMessage(listener);
  }
}

export class GetNotifHistoryUseCase
  extends NotificationUseCase
  implements UseCase<NotifHistoryEntity[], GetNotifHistoryParams>
{
  /**
   * Paging is driven by the caller: `{}` asks for the first page, and a `timestamp` serves as the
   * cursor for a later one. No cursor is remembered between calls.
   */
  call(params: GetNotifHistoryParams): Promise<Result<NotifHistoryEntity[]>> {
    return this.repository.getNotifHistory(params);
  }
}

export class GetNotifHistoryMessagesUseCase
  extends NotificationUseCase
  implements UseCase<NotifHistoryMessageEntity[], GetNotifHistoryMessageParams>
{
  /**
   * Same cursor rule as the notification history, but this list has its own entry type, so its
   * pages and cursors should be tracked separately.
   */
  call(params: GetNotifHistoryMessageParams): Promise<Result<NotifHistoryMessageEntity[]>> {
    return this.repository.getNotifHistoryMessages(params);
  }
}

export class UpdateNotifHistoryReadStatusUseCase
  extends NotificationUseCase
  implements UseCase<NoData, UpdateNotifHistoryReadStatusParams>
{
  /**
   * One status applies to the whole batch: `{ uuids: ['a', 'b'], status: true }` covers both
   * entries, and mixed values need separate calls. An empty list is forwarded as well.
   */
  call(params: UpdateNotifHistoryReadStatusParams): Promise<Result<NoData>> {
    return this.repository.updateNotifHistoryReadStatus(params);
  }
}

export class UpdateNotifHistoryMessageReadStatusUseCase
  extends NotificationUseCase
  implements UseCase<NoData, string>
{
  /**
   * Identifies a single message by its `automationLogTag`, not by a `uuid`, and carries no status
   * argument, so unlike the batch call it cannot express the opposite state.
   */
  call(automationLogTag: string): Promise<Result<NoData>> {
    return this.repository.updateNotifHistoryMessageReadStatus(automationLogTag);
  }
}

export class SubscribeLocalForegroundMessageUseCase
  extends NotificationUseCase
  implements StreamUseCase<PushMessage, NoParams>
{
  /**
   * A third message stream beside the foreground and background ones; subscribing to one does not
   * subscribe to the others.
   */
  call(_params: NoParams, listener: (result: Result<PushMessage>) => void): Subscription {
    return this.repository.subscribeLocalForegroundMessage(listener);
  }
}

export class ShowLocalNotificationUseCase
  extends NotificationUseCase
  implements UseCase<NoData, PushMessage>
{
  /**
   * Takes the same `PushMessage` type that the message subscriptions deliver, so a received
   * message can be passed in without conversion.
   */
  call(message: PushMessage): Promise<Result<NoData>> {
    return this.repository.showLocalNotification(message);
  }
}

export class GetUnreadNotifCountUseCase
  extends NotificationUseCase
  implements UseCase<NotifUnreadCountEntity, NoParams>
{
  /**
   * A one-time read of both counters; use the subscription below to be told about later values.
   */
  call(_params: NoParams): Promise<Result<NotifUnreadCountEntity>> {
    return this.repository.getUnreadNotifCount();
  }
}

export class SubscribeUnreadNotifCountUseCase
  extends NotificationUseCase
  implements StreamUseCase<NotifUnreadCountEntity, NoParams>
{
  /**
   * Each report is a `Result` holding both counters, so a listener must be ready for a failure in
   * place of numbers.
   */
  call(
    _params: NoParams,
    listener: (result: Result<NotifUnreadCountEntity>) => void,
  ): Subscription {
    return this.repository.subscribeUnreadNotifCount(listener);
  }
}

export class UnsubscribeUnreadNotifCountUseCase
  extends NotificationUseCase
  implements SyncUseCase<NoData, NoParams>
{
  /**
   * Synchronous and without arguments: it works through the repository, not through the
   * `Subscription` that the subscribing use case returned.
   */
  call(_params: NoParams): Result<NoData> {
    return this.repository.unsubscribeUnreadNotifCount();
  }
}

export class ScheduleNotifUseCase
  extends NotificationUseCase
  implements UseCase<NoData, ScheduleNotifParams>
{
  /**
   * Forwards the moment and its `timeZone` together; no conversion or check for a past date
   * happens here.
   */
  call(params: ScheduleNotifParams): Promise<Result<NoData>> {
    return this.repository.scheduleNotif(params);
  }
}

/** The use cases in their wiring order; each is built over the one repository. */
export const notificationUseCases = [
  GetNotifShowAgainUseCase,
  SetNotifShowAgainUseCase,
  GetNotifSnoozeExpireAtUseCase,
  SetNotifSnoozeExpireAtUseCase,
  UpdateNotifPermissionUseCase,
  GetNotifTopicsUseCase,
  UpdateNotifTopicsUseCase,
  UpdateNotifTokenUseCase,
  GetInitialMessageUseCase,
  GetLocalInitialMessageUseCase,
  SubscribeBackgroundMessageUseCase,
  SubscribeForegroundMessageUseCase,
  GetNotifHistoryUseCase,
  GetNotifHistoryMessagesUseCase,
  UpdateNotifHistoryReadStatusUseCase,
  UpdateNotifHistoryMessageReadStatusUseCase,
  SubscribeLocalForegroundMessageUseCase,
  ShowLocalNotificationUseCase,
  GetUnreadNotifCountUseCase,
  SubscribeUnreadNotifCountUseCase,
  UnsubscribeUnreadNotifCountUseCase,
  ScheduleNotifUseCase,
] as const;
