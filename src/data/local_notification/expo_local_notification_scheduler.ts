import * as Notifications from 'expo-notifications';

import type {
  AndroidNotificationDetails,
  InitializationSettings,
  LocalNotificationRequest,
  LocalNotificationScheduler,
} from './local_notification_scheduler';

// The payload travels in the notification's data under this key.
const payloadKey = 'payload';

const priorities: Record<
  AndroidNotificationDetails['priority'],
  Notifications.AndroidNotificationPriority
> = { max: Notifications.AndroidNotificationPriority.MAX };

// The small icon is the manifest's default, set by the app's notification-icon config plugin.
const androidContent = (android: AndroidNotificationDetails | undefined) =>
  android === undefined
    ? {}
    : {
        priority: priorities[android.priority],
        color: android.color,
        autoDismiss: android.autoCancel,
        sticky: android.ongoing,
      };

const isPush = (notification: Notifications.Notification): boolean =>
  (notification.request.trigger as { type?: unknown } | null)?.type === 'push';

const payloadOf = (response: Notifications.NotificationResponse): string | undefined => {
  const value = response.notification.request.content.data?.[payloadKey];
  return typeof value === 'string' ? value : undefined;
};

/**
 * The scheduler over expo-notifications. Permission is not asked here (the notification
 * permission flow does that).
 */
export class ExpoLocalNotificationScheduler implements LocalNotificationScheduler {
  async initialize(
    settings: InitializationSettings,
    onTap: (payload: string | undefined) => void,
  ): Promise<boolean> {
    const shown = settings.ios.foregroundPresentation;
    Notifications.setNotificationHandler({
      // A push in the foreground is shown, or not, by the app as its own local notification.
      handleNotification: async (notification) => {
        const own = !isPush(notification);
        return {
          shouldShowBanner: own && shown.banner,
          shouldShowList: own && shown.list,
          shouldPlaySound: own && shown.sound,
          shouldSetBadge: own && shown.badge,
        };
      },
    });
    // Taps on pushes belong to the push client.
    Notifications.addNotificationResponseReceivedListener((response) => {
      if (!isPush(response.notification)) onTap(payloadOf(response));
    });
    // The tap that launched the app arrived before the listener existed.
    const launch = await Notifications.getLastNotificationResponseAsync().catch(() => null);
    if (launch !== null) {
      if (!isPush(launch.notification)) onTap(payloadOf(launch));
      await Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
    }
    return true;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const channelId = request.android?.channelId;
    await Notifications.scheduleNotificationAsync({
      identifier: request.id,
      content: {
        title: request.title,
        body: request.body,
        data: request.payload === undefined ? {} : { [payloadKey]: request.payload },
        ...androidContent(request.android),
      },
      trigger:
        request.date === undefined
          ? channelId === undefined
            ? null
            : { channelId }
          : {
              type: Notifications.SchedulableTriggerInputTypes.DATE,
              date: request.date,
              channelId,
            },
    });
  }

  async cancel(id: string): Promise<void> {
    await Notifications.cancelScheduledNotificationAsync(id);
    await Notifications.dismissNotificationAsync(id).catch(() => undefined);
  }

  async cancelAll(): Promise<void> {
    await Notifications.cancelAllScheduledNotificationsAsync();
    await Notifications.dismissAllNotificationsAsync();
  }
}
