/*
 * Serves the notification feature's local needs: the remembered prompt choices, the push token,
 * the launch payload, and showing or scheduling notifications. Choices go through the preferences,
 * while both kinds of notification first make sure of the Android channel and then go to the same
 * scheduler. A message's payload is handed over with the notification and comes back through the
 * tap stream or, after a cold start, the launch details. Collaborators and the clock are passed
 * in, so the class holds no changing state of its own.
 */
import type { PushMessage } from '../../../domain/notification/entity/push_message';
import type { ScheduleNotifParams } from '../../../domain/notification/entity/notification_entities';
import type { Subscription } from '../../../domain/use_case';
import type { Stream } from '../../broadcast';
import { prefKeys, type TmSharedPreferences } from '../../local_storage_factory';
import type { LocalNotificationScheduler } from '../../local_notification/local_notification_scheduler';
import { parseIsoDateTime, writeLocalIsoDateTime } from '../model/iso_date_time';
import { pushMessagePayload } from '../model/push_message_payload';
import type { LocalNotificationLaunch, PushMessagingClient } from '../push/push_messaging_client';

import { androidNotificationDetails, type EnsureChannel } from './android_notification_channel';

type Prefs = Pick<
  TmSharedPreferences,
  'getBool' | 'setBool' | 'getString' | 'setString' | 'remove'
>;

/** The body every break reminder shows. */
export const breakReminderBody = "Your break is ending soon, it's time to check in!";

/** The id of a scheduled reminder: a new one replaces the pending one. */
export const reminderId = 0;

// Shown messages without an id share this one.
const noMessageIdNotification = 1;

/** A stable 32-bit hash (FNV-1a) of a message id, as the notification's id. */
export const notificationIdOf = (messageId: string | undefined): number => {
  // Works on UTF-16 code units: for 'a' the seed is XORed with 97 and multiplied once, giving
  // 0xe40c292c, which is -468965076 as a signed number. The same message id gives the same number
  // on every run.
  if (messageId === undefined) return noMessageIdNotification;
  let hash = 0x811c9dc5;
  for (let i = 0; i < messageId.length; i += 1) {
    hash ^= messageId.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly; an ordinary product could pass 2 ** 53 and lose
    // them.
    hash = Math.imul(hash, 0x01000193);
  }
  // Forces the signed 32-bit range even when the loop never ran and hash is still the unsigned
  // seed.
  return hash | 0;
};

export class SnoozeDateFormatError extends Error {
  constructor() {
    super('The stored snooze expiry is not a date');
    this.name = 'SnoozeDateFormatError';
  }
}

export class PastScheduleDateError extends Error {
  constructor() {
    super('Invalid argument (scheduledDate): Must be a date in the future');
    this.name = 'ArgumentError';
  }
}

export interface NotificationLocalDataSource {
  getShowAgain(): boolean;
  setShowAgain(value: boolean): Promise<void>;
  getSnoozeExpireAt(): Date | undefined;
  setSnoozeExpireAt(date: Date | undefined): Promise<void>;
  getToken(): Promise<string>;
  /** The payload of the local notification whose tap started the app, if any. */
  getInitialMessage(): Promise<string | undefined>;
  showLocalNotification(message: PushMessage): Promise<void>;
  scheduleNotif(params: ScheduleNotifParams): Promise<void>;
  subscribeLocalForegroundMessage(onPayload: (payload: string | undefined) => void): Subscription;
}

export class NotificationLocalDataSourceImpl implements NotificationLocalDataSource {
  constructor(
    private readonly prefs: Prefs,
    private readonly pushClient: PushMessagingClient,
    private readonly scheduler: LocalNotificationScheduler,
    private readonly onSelectNotification: Stream<string | undefined>,
    private readonly launch: LocalNotificationLaunch,
    private readonly ensureChannel: EnsureChannel,
    private readonly clock: () => number = Date.now,
  ) {}

  getShowAgain(): boolean {
    // Nothing stored counts as true, so the prompt is allowed until false has been saved.
    return this.prefs.getBool(prefKeys.notifShowAgain) ?? true;
  }

  setShowAgain(value: boolean): Promise<void> {
    return this.prefs.setBool(prefKeys.notifShowAgain, value);
  }

  getSnoozeExpireAt(): Date | undefined {
    const text = this.prefs.getString(prefKeys.notifSnoozeExpireAt);
    if (text === undefined) return undefined;
    const date = parseIsoDateTime(text);
    // Text that cannot be parsed is reported as an error, to keep it apart from no snooze at all,
    // which is undefined.
    if (date === undefined) throw new SnoozeDateFormatError();
    return date;
  }

  setSnoozeExpireAt(date: Date | undefined): Promise<void> {
    // Clearing the snooze removes the entry, so the next getSnoozeExpireAt finds nothing and
    // answers undefined.
    if (date === undefined) return this.prefs.remove(prefKeys.notifSnoozeExpireAt);
    return this.prefs.setString(prefKeys.notifSnoozeExpireAt, writeLocalIsoDateTime(date));
  }

  async getToken(): Promise<string> {
    // A missing token becomes an empty string, so callers must test for that and not for
    // undefined.
    return (await this.pushClient.getToken()) ?? '';
  }

  async getInitialMessage(): Promise<string | undefined> {
    const details = await this.launch.getLaunchDetails();
    // A payload counts only if the tap really started the app; otherwise it is ignored.
    return details.didNotificationLaunchApp ? details.payload : undefined;
  }

  async showLocalNotification(message: PushMessage): Promise<void> {
    // The channel comes first: if ensureChannel fails, this call rejects and nothing is shown.
    const android = await this.androidDetails();
    await this.scheduler.show({
      id: String(notificationIdOf(message.messageId)),
      title: message.notification?.title ?? '',
      body: message.notification?.body ?? '',
      payload: pushMessagePayload(message),
      android,
    });
  }

  async scheduleNotif(params: ScheduleNotifParams): Promise<void> {
    // The present moment is refused too: with the clock at 1000, a date at 1000 fails and 1001
    // passes. The method is async, so the caller gets a rejected promise. The check precedes the
    // channel and the scheduler, so a refused date leaves a pending reminder untouched.
    if (params.scheduledDate.getTime() <= this.clock()) throw new PastScheduleDateError();
    const android = await this.androidDetails();
    await this.scheduler.show({
      id: String(reminderId),
      title: params.title,
      body: breakReminderBody,
      payload: params.payload,
      android,
      date: params.scheduledDate,
    });
  }

  // Shown and scheduled notifications look alike; elsewhere than Android nothing is passed.
  private async androidDetails() {
    const channelId = await this.ensureChannel();
    // Decides by the channel id and not by the platform: no id means no Android details.
    return channelId === undefined ? undefined : androidNotificationDetails(channelId);
  }

  subscribeLocalForegroundMessage(onPayload: (payload: string | undefined) => void): Subscription {
    // The caller owns the returned subscription and must handle an undefined payload.
    return this.onSelectNotification.listen(onPayload);
  }
}
