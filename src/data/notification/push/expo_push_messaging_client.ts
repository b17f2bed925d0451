import * as Notifications from 'expo-notifications';

import type { PushMessage } from '../../../domain/notification/entity/push_message';
import { Broadcast } from '../../broadcast';

import { isPushNotification, pushMessageOf } from './expo_push_message';
import type {
  LocalLaunchDetails,
  LocalNotificationLaunch,
  PushMessagingClient,
} from './push_messaging_client';

const payloadOf = (response: Notifications.NotificationResponse): string | undefined => {
  const value = response.notification.request.content.data?.payload;
  return typeof value === 'string' ? value : undefined;
};

/**
 * Push messages over expo-notifications. Taps on pushes and on the app's own notifications come
 * through the same platform listener; only pushes are handled here. The launching tap is read
 * once at start-up, before the local scheduler consumes it.
 */
export class ExpoPushMessagingClient implements PushMessagingClient, LocalNotificationLaunch {
  readonly onMessageOpenedApp = new Broadcast<PushMessage>();
  readonly onMessage = new Broadcast<PushMessage>();
  private launch: Notifications.NotificationResponse | null = null;
  private launchTaken = false;
  private localLaunchTaken = false;

  async initialize(): Promise<void> {
    this.launch = await Notifications.getLastNotificationResponseAsync().catch(() => null);
    Notifications.addNotificationResponseReceivedListener((response) => {
      if (response === this.launch) return;
      if (isPushNotification(response.notification)) {
        this.onMessageOpenedApp.add(pushMessageOf(response.notification));
      }
    });
    Notifications.addNotificationReceivedListener((notification) => {
      if (isPushNotification(notification)) this.onMessage.add(pushMessageOf(notification));
    });
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    const launch = this.launch;
    if (launch === null || this.launchTaken || !isPushNotification(launch.notification)) {
      return undefined;
    }
    this.launchTaken = true;
    return pushMessageOf(launch.notification);
  }

  async getLaunchDetails(): Promise<LocalLaunchDetails> {
    const launch = this.launch;
    if (launch === null || this.localLaunchTaken || isPushNotification(launch.notification)) {
      return { didNotificationLaunchApp: false };
    }
    // Handed out once, so a later sign-in in the same run does not open it again.
    this.localLaunchTaken = true;
    return { didNotificationLaunchApp: true, payload: payloadOf(launch) };
  }

  /**
   * The device's own push token (FCM on Android, APNs on iOS), which the school service sends to
   * directly; not a relay service's token, which would need a relay project the app has none of.
   */
  async getToken(): Promise<string | undefined> {
    const answer = await Notifications.getDevicePushTokenAsync();
    return typeof answer.data === 'string' && answer.data !== '' ? answer.data : undefined;
  }
}
