import { Platform } from 'react-native';

import type { AndroidNotificationDetails } from '../../local_notification/local_notification_scheduler';

/** The app's one Android channel, used for shown and scheduled notifications alike. */
export const androidChannel = Object.freeze({
  id: 'default_zeph_lorin',
  name: 'Zephlorin',
  description: 'Zephlorin notifications',
  showBadge: true,
  importance: 'max',
  sound: 'default',
  vibrate: true,
  lights: false,
  // 0xFF01AA5A, not colorized.
  color: '#01AA5A',
  audioUsage: 'notification',
});

/** What every shown or scheduled notification asks of Android besides its channel. */
export const androidNotificationDetails = (channelId: string): AndroidNotificationDetails => ({
  channelId,
  priority: 'max',
  color: androidChannel.color,
  autoCancel: true,
  ongoing: false,
});

export type EnsureChannel = () => Promise<string | undefined>;

let created: Promise<string | undefined> | undefined;

/** Creates the channel when missing (Android only) and answers its id; elsewhere nothing. */
export const ensureAndroidChannel: EnsureChannel = () => {
  if (Platform.OS !== 'android') return Promise.resolve(undefined);
  created ??= (async () => {
    // Loaded on the phone only: the module registers native listeners when imported.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const N = require('expo-notifications') as typeof import('expo-notifications');
    await N.setNotificationChannelAsync(androidChannel.id, {
      name: androidChannel.name,
      description: androidChannel.description,
      importance: N.AndroidImportance.MAX,
      showBadge: androidChannel.showBadge,
      sound: androidChannel.sound,
      enableVibrate: androidChannel.vibrate,
      enableLights: androidChannel.lights,
      lightColor: androidChannel.color,
      audioAttributes: { usage: N.AndroidAudioUsage.NOTIFICATION },
    });
    return androidChannel.id;
  })().catch((error: unknown) => {
    created = undefined;
    throw error;
  });
  return created;
};
