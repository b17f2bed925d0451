import * as Notifications from 'expo-notifications';

import type {
  InitializationSettings,
  LocalNotificationRequest,
  LocalNotificationScheduler,
} from './local_notification_scheduler';

// The payload travels in the notification's data under this key.
const payloadKey = 'payload';

const payloadOf = (response: Notifications.NotificationResponse): string | undefined => {
  const value = response.notification.request.content.data?.[payloadKey];
  return typeof value === 'string' ? value : undefined;
};

/**
 * The scheduler over expo-notifications. Permission is not asked here (the notification
 * permission flow does that); the Android small icon comes from the notifications config plugin.
 */
export class ExpoLocalNotificationScheduler implements LocalNotificationScheduler {
  async initialize(
    settings: InitializationSettings,
    onTap: (payload: string | undefined) => void,
  ): Promise<boolean> {
    const shown = settings.ios.foregroundPresentation;
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: shown.banner,
        shouldShowList: shown.list,
        shouldPlaySound: shown.sound,
        shouldSetBadge: shown.badge,
      }),
    });
    Notifications.addNotificationResponseReceivedListener((response) => onTap(payloadOf(response)));
    // The tap that launched the app arrived before the listener existed.
    const launch = await Notifications.getLastNotificationResponseAsync().catch(() => null);
    if (launch !== null) {
      onTap(payloadOf(launch));
      await Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
    }
    return true;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    await Notifications.scheduleNotificationAsync({
      identifier: request.id,
      content: {
        title: request.title,
        body: request.body,
        data: request.payload === undefined ? {} : { [payloadKey]: request.payload },
      },
      trigger:
        request.date === undefined
          ? request.channelId === undefined
            ? null
            : { channelId: request.channelId }
          : {
              type: Notifications.SchedulableTriggerInputTypes.DATE,
              date: request.date,
              channelId: request.channelId,
            },
    });
  }

  async cancel(id: string): Promise<void> {
    await Notifications.cancelScheduledNotificationAsync(id);
    await Notifications.dismissNotificationAsync(id).catch(() => undefined);
  }
}
