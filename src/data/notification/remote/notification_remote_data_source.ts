/*
 * Puts the notification service and the push client behind one interface. Server calls go through
 * guarded, which waits for the service's promise and rethrows a failure as whatever dataError
 * makes of it. The launch message comes from the push client, and its failures are wrapped in
 * UnknownError instead. Push messages arrive through two streams handed to the constructor, and
 * subscribing passes the listener straight on to them. The class keeps no data of its own between
 * calls.
 */
import type { PushMessage } from '../../../domain/notification/entity/push_message';
import type { Subscription } from '../../../domain/use_case';
import type { Stream } from '../../broadcast';
import { dataError, UnknownError } from '../../error';
import type {
  NotificationHistoryStatusRequestModel,
  NotifHistoryMessageResponseModel,
  NotifHistoryResponseModel,
  NotifTopicsResponseModel,
  NotifUnreadCountModel,
  UpdateNotificationPermissionModel,
  UpdateNotifTokenModel,
  UpdateNotifTopicsModel,
} from '../model/notification_models';
import type { PushMessagingClient } from '../push/push_messaging_client';

import type { NotificationService } from './notification_rest_service';

/** The notification endpoints and the push client; server calls throw only data errors. */
export interface NotificationRemoteDataSource {
  updatePermission(body: UpdateNotificationPermissionModel): Promise<void>;
  getTopics(): Promise<NotifTopicsResponseModel>;
  updateTopics(body: UpdateNotifTopicsModel): Promise<NotifTopicsResponseModel>;
  getNotifHistory(timestamp?: Date): Promise<NotifHistoryResponseModel>;
  getNotifHistoryMessages(timestamp?: Date): Promise<NotifHistoryMessageResponseModel>;
  getUnreadCount(): Promise<NotifUnreadCountModel>;
  updateNotifHistoryReadStatus(body: NotificationHistoryStatusRequestModel): Promise<void>;
  updateNotifHistoryMessageReadStatus(automationLogTag: string): Promise<void>;
  updateToken(body: UpdateNotifTokenModel): Promise<void>;
  getInitialMessage(): Promise<PushMessage | undefined>;
  subscribeForegroundMessage(listener: (message: PushMessage) => void): Subscription;
  subscribeBackgroundMessage(listener: (message: PushMessage) => void): Subscription;
}

/**
 * Takes a function rather than a promise, so that an error thrown before the service returns its
 * promise is converted as well.
 */
const guarded = async <T>(call: () => Promise<T>): Promise<T> => {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection pass
    // the catch unconverted.
    const value = await call();
    return value;
  } catch (thrown) {
    throw dataError(thrown);
  }
};

export class NotificationRemoteDataSourceImpl implements NotificationRemoteDataSource {
  /**
   * The subscriptions use these two streams and not pushClient's own fields, so whoever constructs
   * the class decides what feeds them.
   */
  constructor(
    private readonly service: NotificationService,
    private readonly pushClient: PushMessagingClient,
    private readonly openedApp: Stream<PushMessage>,
    private readonly foreground: Stream<PushMessage>,
  ) {}

  updatePermission(body: UpdateNotificationPermissionModel): Promise<void> {
    return guarded(() => this.service.updatePermission(body));
  }

  getTopics(): Promise<NotifTopicsResponseModel> {
    return guarded(() => this.service.getTopics());
  }

  updateTopics(body: UpdateNotifTopicsModel): Promise<NotifTopicsResponseModel> {
    return guarded(() => this.service.updateTopics(body));
  }

  /**
   * An omitted timestamp reaches the service as undefined; no default is filled in here.
   */
  getNotifHistory(timestamp?: Date): Promise<NotifHistoryResponseModel> {
    return guarded(() => this.service.getNotifHistory(timestamp));
  }

  getNotifHistoryMessages(timestamp?: Date): Promise<NotifHistoryMessageResponseModel> {
    return guarded(() => this.service.getNotifHistoryMessages(timestamp));
  }

  getUnreadCount(): Promise<NotifUnreadCountModel> {
    return guarded(() => this.service.getUnreadCount());
  }

  updateNotifHistoryReadStatus(body: NotificationHistoryStatusRequestModel): Promise<void> {
    return guarded(() => this.service.updateNotifHistoryStatus(body));
  }

  updateNotifHistoryMessageReadStatus(automationLogTag: string): Promise<void> {
    return guarded(() => this.service.updateNotifHistoryMessageReadStatus(automationLogTag));
  }

  updateToken(body: UpdateNotifTokenModel): Promise<void> {
    return guarded(() => this.service.updateToken(body));
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    try {
      // Needs its await just as guarded does, or a rejected promise would skip the catch below.
      return await this.pushClient.getInitialMessage();
    } catch (thrown) {
      throw new UnknownError(thrown);
    }
  }

  /**
   * Nothing is converted here: an error thrown by listen reaches the caller as it is.
   */
  subscribeForegroundMessage(listener: (message: PushMessage) => void): Subscription {
    return this.foreground.listen(listener);
  }

  /**
   * Listens to openedApp, so a caller that wants both kinds of message needs a second subscription
   * through subscribeForegroundMessage.
   */
  subscribeBackgroundMessage(listener: (message: PushMessage) => void): Subscription {
    return this.openedApp.listen(listener);
  }
}
