/*
 * Registers the notification chain in a service locator: a remote and a local data source, a
 * repository that joins them with the socket's data source, and the use cases over that
 * repository. createNotification looks nothing up itself, so it may run before its dependencies
 * are registered. The push client, the launch key, the scheduler, the preferences, RestClient and
 * the socket source must all be present by the first lookup of a use case, because that lookup
 * builds the whole chain.
 */
import { token, type ServiceLocator } from './core/service_locator';
import { TmSharedPreferences } from './data/local_storage_factory';
import { LocalNotifications } from './data/local_notification/local_notification_plugin';
import { LocalNotificationSchedulerKey } from './data/local_notification/local_notification_scheduler';
import { ensureAndroidChannel } from './data/notification/local/android_notification_channel';
import {
  NotificationLocalDataSourceImpl,
  type NotificationLocalDataSource,
} from './data/notification/local/notification_local_data_source';
import {
  LocalNotificationLaunchKey,
  PushMessagingClientKey,
} from './data/notification/push/push_messaging_client';
import { notificationService } from './data/notification/remote/notification_rest_service';
import {
  NotificationRemoteDataSourceImpl,
  type NotificationRemoteDataSource,
} from './data/notification/remote/notification_remote_data_source';
import { NotificationDataRepository } from './data/notification/repository/notification_data_repository';
import { RestClient } from './data/remote_service_factory';
import { SocketRemoteDataSourceKey } from './data/remote_service_wiring';
import type { NotificationRepository } from './domain/notification/repository/notification_repository';
import { notificationUseCases } from './domain/notification/use_case/notification_use_cases';

export const NotificationRemoteDataSourceKey = token<NotificationRemoteDataSource>(
  'NotificationRemoteDataSource',
);
export const NotificationLocalDataSourceKey = token<NotificationLocalDataSource>(
  'NotificationLocalDataSource',
);
export const NotificationRepositoryKey = token<NotificationRepository>('NotificationRepository');

/** `_createNotification`: the two sources and the repository, then the use cases in order. */
export const createNotification = (locator: ServiceLocator): void => {
  locator.registerLazySingleton(NotificationRemoteDataSourceKey, () => {
    // Looked up once, so that the client and its two members passed below come from the same
    // object.
    const push = locator.get(PushMessagingClientKey);
    return new NotificationRemoteDataSourceImpl(
      locator.get(RestClient).service(notificationService),
      push,
      push.onMessageOpenedApp,
      push.onMessage,
    );
  });
  // After initPushMessaging the push key and the launch key give the same client, so it arrives
  // here twice, in two roles. ensureAndroidChannel is passed as a function and is not called at
  // this point.
  locator.registerLazySingleton(
    NotificationLocalDataSourceKey,
    () =>
      new NotificationLocalDataSourceImpl(
        locator.get(TmSharedPreferences),
        locator.get(PushMessagingClientKey),
        locator.get(LocalNotificationSchedulerKey),
        LocalNotifications.onSelectNotification,
        locator.get(LocalNotificationLaunchKey),
        ensureAndroidChannel,
      ),
  );
  // The socket source is the one dependency here that this section does not register; createSocket
  // does so under the imported key.
  locator.registerLazySingleton(
    NotificationRepositoryKey,
    () =>
      new NotificationDataRepository(
        locator.get(NotificationRemoteDataSourceKey),
        locator.get(NotificationLocalDataSourceKey),
        locator.get(SocketRemoteDataSourceKey),
      ),
  );
  // Each class is its own key, and the repository is looked up inside the factory, so this loop
  // builds nothing.
  for (const UseCase of notificationUseCases) {
    locator.registerLazySingleton(
      UseCase,
      () => new UseCase(locator.get(NotificationRepositoryKey)),
    );
  }
};

// The two start-up steps of the notifications live apart, so that start-up loads none of the above.
export { initLocalNotifications, initPushMessaging } from './injector_push';
