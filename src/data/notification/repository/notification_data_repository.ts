/*
 * Puts the remote, local and socket sources behind one repository whose promise methods answer
 * with a Result instead of rejecting. Small wrappers run each call and choose the failure: one for
 * server calls, two for device work. Mapping between models and entities happens inside the
 * wrapped call, so an error there becomes a failure as well. Streams hand each event to the
 * listener as a Result and give back a Subscription for the caller to cancel.
 */
import { noData, UnknownFailure, type NoData } from '../../../domain/failure';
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
} from '../../../domain/notification/entity/notification_entities';
import type {
  NotificationRepository,
  ResultListener,
} from '../../../domain/notification/repository/notification_repository';
import { failure, success, type Result } from '../../../domain/result';
import type { Subscription } from '../../../domain/use_case';
import { domainFailure } from '../../error';
import { readBody } from '../../remote_service_converter';
import type { SocketRemoteDataSource } from '../../socket/remote/socket_remote_data_source';
import type { NotificationLocalDataSource } from '../local/notification_local_data_source';
import {
  mapHistoryFromModel,
  mapHistoryMessageFromModel,
  mapPermissionToModel,
  mapTopicsFromModel,
  mapUnreadCountFromModel,
  mapUpdateTopicsToModel,
} from '../mapper/notification_mappers';
import { notifUnreadCountModelSchema } from '../model/notification_models';
import { readPushMessagePayload } from '../model/push_message_payload';
import type { NotificationRemoteDataSource } from '../remote/notification_remote_data_source';

/**
 * The same name is used to subscribe, to filter incoming events and to unsubscribe, so all three
 * must go on sharing this constant.
 */
export const unreadCountEvent = 'unreadNotificationCountUpdate';

/** The text of the failure a tap with no payload gives. */
export const nullLocalMessage = 'Local message cannot be null';

/**
 * Only these three members are required, so a small object with the same shape can take the place
 * of the full socket source, as the test fixture does.
 */
type SocketSource = Pick<SocketRemoteDataSource, 'subscribe' | 'unsubscribe' | 'event'>;

// Server calls: a connection-level error is a network failure, anything else unknown.
const server = async <T>(call: () => Promise<T>): Promise<Result<T>> => {
  try {
    // The await has to stay inside the try. Without it a rejected call would slip past the catch
    // and be wrapped as a success.
    return success(await call());
  } catch (error) {
    return failure(domainFailure(error));
  }
};

// Device operations: any exception is an unknown failure.
const device = async <T>(call: () => Promise<T>): Promise<Result<T>> => {
  try {
    return success(await call());
  } catch (error) {
    // The error is not sorted here, so even a connection error raised by a device operation counts
    // as unknown.
    return failure(new UnknownFailure(error));
  }
};

/**
 * The callback must answer at once. A promise passed here would be wrapped as a success before it
 * could reject.
 */
const deviceSync = <T>(call: () => T): Result<T> => {
  try {
    return success(call());
  } catch (error) {
    return failure(new UnknownFailure(error));
  }
};

export class NotificationDataRepository implements NotificationRepository {
  constructor(
    private readonly remote: NotificationRemoteDataSource,
    private readonly local: NotificationLocalDataSource,
    private readonly socket: SocketSource,
  ) {}

  updatePermission(permission: NotificationPermissionEntity): Promise<Result<NoData>> {
    return server(async () => {
      await this.remote.updatePermission({ permission: mapPermissionToModel(permission) });
      return noData;
    });
  }

  getTopics(): Promise<Result<NotifTopicsEntity>> {
    return server(async () => mapTopicsFromModel((await this.remote.getTopics()).topics));
  }

  updateTopics(topics: UpdateNotifTopicsEntity): Promise<Result<NotifTopicsEntity>> {
    // The entity comes from the server's answer and not from the requested change, so it also
    // holds the topics the caller left unset.
    return server(async () =>
      mapTopicsFromModel((await this.remote.updateTopics(mapUpdateTopicsToModel(topics))).topics),
    );
  }

  getNotifHistory(params: GetNotifHistoryParams): Promise<Result<NotifHistoryEntity[]>> {
    // The mapper is passed directly to map, which also hands it the index and the array. Giving it
    // an optional second parameter would need a wrapping function here. A mapper that throws fails
    // the whole page.
    return server(async () =>
      (await this.remote.getNotifHistory(params.timestamp)).data.map(mapHistoryFromModel),
    );
  }

  getNotifHistoryMessages(
    params: GetNotifHistoryMessageParams,
  ): Promise<Result<NotifHistoryMessageEntity[]>> {
    return server(async () =>
      (await this.remote.getNotifHistoryMessages(params.timestamp)).data.map(
        mapHistoryMessageFromModel,
      ),
    );
  }

  getUnreadNotifCount(): Promise<Result<NotifUnreadCountEntity>> {
    return server(async () => mapUnreadCountFromModel(await this.remote.getUnreadCount()));
  }

  subscribeUnreadNotifCount(listener: ResultListener<NotifUnreadCountEntity>): Subscription {
    this.socket.subscribe(unreadCountEvent);
    return this.socket.event.listen(({ event, data }) => {
      // The stream carries every socket event, so those with other names are passed over before
      // their data is read.
      if (event !== unreadCountEvent) return;
      try {
        // The data is checked against the schema and mapped before the listener hears of it, so a
        // count with a missing field arrives as a failure and the stream goes on.
        listener(
          success(
            mapUnreadCountFromModel(readBody(notifUnreadCountModelSchema, data, unreadCountEvent)),
          ),
        );
      } catch (error) {
        listener(failure(new UnknownFailure(error)));
      }
    });
  }

  /**
   * This only tells the socket to stop the event. The listener stays attached until the
   * Subscription returned by subscribeUnreadNotifCount is cancelled.
   */
  unsubscribeUnreadNotifCount(): Result<NoData> {
    this.socket.unsubscribe(unreadCountEvent);
    return success(noData);
  }

  updateNotifHistoryReadStatus(
    params: UpdateNotifHistoryReadStatusParams,
  ): Promise<Result<NoData>> {
    return server(async () => {
      await this.remote.updateNotifHistoryReadStatus({
        uuids: params.uuids,
        status: params.status,
      });
      return noData;
    });
  }

  updateNotifHistoryMessageReadStatus(automationLogTag: string): Promise<Result<NoData>> {
    return server(async () => {
      await this.remote.updateNotifHistoryMessageReadStatus(automationLogTag);
      return noData;
    });
  }

  updateToken(): Promise<Result<NoData>> {
    return server(async () => {
      // Without a device token this is the empty text, and it is still sent. The lookup runs
      // inside the wrapper, so an error in it also comes back as a failure.
      const token = await this.local.getToken();
      await this.remote.updateToken({ tokenID: token });
      return noData;
    });
  }

  /**
   * These messages arrive already decoded, so they are passed on as successes, unlike the payload
   * texts of local taps.
   */
  subscribeForegroundMessage(listener: ResultListener<PushMessage>): Subscription {
    return this.remote.subscribeForegroundMessage((message) => listener(success(message)));
  }

  subscribeBackgroundMessage(listener: ResultListener<PushMessage>): Subscription {
    return this.remote.subscribeBackgroundMessage((message) => listener(success(message)));
  }

  subscribeLocalForegroundMessage(listener: ResultListener<PushMessage>): Subscription {
    return this.local.subscribeLocalForegroundMessage((payload) => {
      // This is tested apart from decoding so that a tap with no payload gives its own fixed text
      // instead of a parsing error.
      if (payload === undefined) {
        listener(failure(new UnknownFailure(nullLocalMessage)));
        return;
      }
      try {
        listener(success(readPushMessagePayload(payload)));
      } catch (error) {
        listener(failure(new UnknownFailure(error)));
      }
    });
  }

  getInitialMessage(): Promise<Result<PushMessage | undefined>> {
    return device(() => this.remote.getInitialMessage());
  }

  getLocalInitialMessage(): Promise<Result<PushMessage | undefined>> {
    return device(async () => {
      const payload = await this.local.getInitialMessage();
      // Here an absent payload is an ordinary answer, unlike in the tap stream: the app was simply
      // not opened from a local notification.
      return payload === undefined ? undefined : readPushMessagePayload(payload);
    });
  }

  showLocalNotification(message: PushMessage): Promise<Result<NoData>> {
    return device(async () => {
      await this.local.showLocalNotification(message);
      return noData;
    });
  }

  /**
   * Errors are sorted as for server calls, although the work is done on the device. A time that is
   * not ahead still comes out as UnknownFailure.
   */
  async scheduleNotif(params: ScheduleNotifParams): Promise<Result<NoData>> {
    try {
      await this.local.scheduleNotif(params);
      return success(noData);
    } catch (error) {
      return failure(domainFailure(error));
    }
  }

  getSnoozeExpireAt(): Result<Date | undefined> {
    // The preference is read without waiting, and a stored text that is no date becomes a failure
    // instead of an exception in the caller.
    return deviceSync(() => this.local.getSnoozeExpireAt());
  }

  setSnoozeExpireAt(date: Date | undefined): Promise<Result<NoData>> {
    return device(async () => {
      await this.local.setSnoozeExpireAt(date);
      return noData;
    });
  }

  getShowAgain(): Result<boolean> {
    return deviceSync(() => this.local.getShowAgain());
  }

  setShowAgain(value: boolean): Promise<Result<NoData>> {
    return device(async () => {
      await this.local.setShowAgain(value);
      return noData;
    });
  }
}
