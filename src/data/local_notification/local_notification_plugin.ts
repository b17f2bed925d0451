import { Platform } from 'react-native';

import { Broadcast, type Stream } from '../broadcast';

import {
  MemoryLocalNotificationScheduler,
  type InitializationSettings,
  type LocalNotificationScheduler,
} from './local_notification_scheduler';

export const initializationSettings: InitializationSettings = Object.freeze({
  android: { defaultIcon: '@drawable/ic_notification' },
  ios: {
    requestAlertPermission: false,
    requestSoundPermission: false,
    requestBadgePermission: false,
    requestProvisionalPermission: false,
    requestCriticalPermission: false,
    foregroundPresentation: { alert: true, sound: true, badge: true, banner: true, list: true },
    categories: [],
  },
});

// Loaded only on a phone: the module sets up native listeners as soon as it is imported.
const platformScheduler = (): LocalNotificationScheduler => {
  if (Platform.OS !== 'ios' && Platform.OS !== 'android')
    return new MemoryLocalNotificationScheduler();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ExpoLocalNotificationScheduler } = require('./expo_local_notification_scheduler') as {
    ExpoLocalNotificationScheduler: new () => LocalNotificationScheduler;
  };
  return new ExpoLocalNotificationScheduler();
};

/** The one scheduler of the process and the stream of tapped notifications' payloads. */
export class LocalNotifications {
  private static shared: LocalNotificationScheduler | undefined;
  private static taps: Broadcast<string | undefined> | undefined;

  static get scheduler(): LocalNotificationScheduler {
    LocalNotifications.shared ??= platformScheduler();
    return LocalNotifications.shared;
  }

  /** Tests put their own scheduler in place before `initialize`. */
  static useScheduler(scheduler: LocalNotificationScheduler): void {
    LocalNotifications.shared = scheduler;
  }

  /** Payloads of tapped notifications; a tap with no listener is lost. */
  static get onSelectNotification(): Stream<string | undefined> {
    LocalNotifications.taps ??= new Broadcast<string | undefined>();
    return LocalNotifications.taps;
  }

  static async initialize(): Promise<LocalNotificationScheduler> {
    const scheduler = LocalNotifications.scheduler;
    await scheduler.initialize(initializationSettings, (payload) =>
      LocalNotifications.onDidReceiveNotificationResponse(payload),
    );
    return scheduler;
  }

  private static onDidReceiveNotificationResponse(payload: string | undefined): void {
    (LocalNotifications.onSelectNotification as Broadcast<string | undefined>).add(payload);
  }
}
