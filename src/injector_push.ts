import { Platform } from 'react-native';

import type { ServiceLocator } from './core/service_locator';
import { LocalNotifications } from './data/local_notification/local_notification_plugin';
import { LocalNotificationSchedulerKey } from './data/local_notification/local_notification_scheduler';
import {
  LocalNotificationLaunchKey,
  MemoryPushMessagingClient,
  PushMessagingClientKey,
  type LocalNotificationLaunch,
  type PushMessagingClient,
} from './data/notification/push/push_messaging_client';

// `_initFirebase`'s push client and `_initLocalNotifications`' scheduler: start-up steps, apart
// from the notifications' section (injector_notification.ts), which comes with the features.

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

/** `_initLocalNotifications`: the scheduler, initialised now and registered as it came back. */
export const initLocalNotifications = async (locator: ServiceLocator): Promise<void> => {
  const scheduler = await LocalNotifications.initialize();
  locator.registerLazySingleton(LocalNotificationSchedulerKey, () => scheduler);
};
