import { Platform } from 'react-native';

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
  MemoryPushMessagingClient,
  PushMessagingClientKey,
  type LocalNotificationLaunch,
  type PushMessagingClient,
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

type PushClient = PushMessagingClient & LocalNotificationLaunch;

// The phone's client is loaded only there: the module starts native listeners when imported.
const platformPushClient = async (): Promise<PushClient> => {
  if (Platform.OS !== 'ios' && Platform.OS !== 'android') return new MemoryPushMessagingClient();
  type Module = typeof import('./data/notification/push/expo_push_messaging_client');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('./data/notification/push/expo_push_messaging_client') as Module;
  const { ExpoPushMessagingClient } = loaded;
  const client = new ExpoPushMessagingClient();
  await client.initialize();
  return client;
};

/**
 * Part of `_initFirebase`, before `_initLocalNotifications`: the push client reads the launching
 * tap before the local scheduler consumes it. One client serves both notification sources.
 */
export const initPushMessaging = async (
  locator: ServiceLocator,
  create: () => Promise<PushClient> = platformPushClient,
): Promise<void> => {
  const client = await create();
  locator.registerLazySingleton(PushMessagingClientKey, () => client);
  locator.registerLazySingleton(LocalNotificationLaunchKey, () => client);
};

/** `_createNotification`: the two sources and the repository, then the use cases in order. */
export const createNotification = (locator: ServiceLocator): void => {
  locator.registerLazySingleton(NotificationRemoteDataSourceKey, () => {
    const push = locator.get(PushMessagingClientKey);
    return new NotificationRemoteDataSourceImpl(
      locator.get(RestClient).service(notificationService),
      push,
      push.onMessageOpenedApp,
      push.onMessage,
    );
  });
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
  locator.registerLazySingleton(
    NotificationRepositoryKey,
    () =>
      new NotificationDataRepository(
        locator.get(NotificationRemoteDataSourceKey),
        locator.get(NotificationLocalDataSourceKey),
        locator.get(SocketRemoteDataSourceKey),
      ),
  );
  for (const UseCase of notificationUseCases) {
    locator.registerLazySingleton(
      UseCase,
      () => new UseCase(locator.get(NotificationRepositoryKey)),
    );
  }
};

/** `_initLocalNotifications`: the scheduler, initialised now and registered as it came back. */
export const initLocalNotifications = async (locator: ServiceLocator): Promise<void> => {
  const scheduler = await LocalNotifications.initialize();
  locator.registerLazySingleton(LocalNotificationSchedulerKey, () => scheduler);
};
