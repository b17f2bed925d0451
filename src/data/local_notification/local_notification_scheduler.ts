import { token } from '../../core/service_locator';

/** How Android shows one notification; its channel holds the sound, vibration and importance. */
export type AndroidNotificationDetails = Readonly<{
  /** The channel the notification feature created. */
  channelId: string;
  priority: 'max';
  /** #RRGGBB that tints the small icon; the notification itself is not colorized. */
  color: string;
  autoCancel: boolean;
  ongoing: boolean;
}>;

/** One local notification; the payload comes back on a tap. */
export type LocalNotificationRequest = Readonly<{
  id: string;
  title: string;
  body: string;
  payload?: string;
  /** On Android only. */
  android?: AndroidNotificationDetails;
  /** Shown at this time; at once when absent. */
  date?: Date;
}>;

/** How the scheduler is set up once, before anything is shown. */
export type InitializationSettings = Readonly<{
  android: Readonly<{ defaultIcon: string }>;
  ios: Readonly<{
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    requestProvisionalPermission: boolean;
    requestCriticalPermission: boolean;
    foregroundPresentation: Readonly<{
      alert: boolean;
      sound: boolean;
      badge: boolean;
      banner: boolean;
      list: boolean;
    }>;
    categories: readonly string[];
  }>;
}>;

/** The platform's local-notification scheduler. */
export interface LocalNotificationScheduler {
  /** `onTap` hears the payload of every tapped notification, also of the one that launched the app. */
  initialize(
    settings: InitializationSettings,
    onTap: (payload: string | undefined) => void,
  ): Promise<boolean>;
  show(request: LocalNotificationRequest): Promise<void>;
  cancel(id: string): Promise<void>;
  /** Cancels every scheduled notification and takes the shown ones away (log-out). */
  cancelAll(): Promise<void>;
}

export const LocalNotificationSchedulerKey = token<LocalNotificationScheduler>(
  'LocalNotificationScheduler',
);

/** For tests and the browser build: keeps what was asked and lets a test tap. */
export class MemoryLocalNotificationScheduler implements LocalNotificationScheduler {
  settings: InitializationSettings | undefined;
  readonly shown: LocalNotificationRequest[] = [];
  private onTap: ((payload: string | undefined) => void) | undefined;

  async initialize(
    settings: InitializationSettings,
    onTap: (payload: string | undefined) => void,
  ): Promise<boolean> {
    this.settings = settings;
    this.onTap = onTap;
    return true;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    this.shown.push(request);
  }

  async cancel(id: string): Promise<void> {
    const at = this.shown.findIndex((r) => r.id === id);
    if (at >= 0) this.shown.splice(at, 1);
  }

  async cancelAll(): Promise<void> {
    this.shown.length = 0;
  }

  tap(payload: string | undefined): void {
    this.onTap?.(payload);
  }
}
