import { token } from '../../../core/service_locator';
import type { PushMessage } from '../../../domain/notification/entity/push_message';
import { Broadcast, type Stream } from '../../broadcast';

/** The push-messaging client: launch message, the two message streams and the device token. */
export interface PushMessagingClient {
  /** The message whose notification tap started the app; undefined otherwise. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Taps on push notifications while the app ran in the background. */
  readonly onMessageOpenedApp: Stream<PushMessage>;
  /** Messages received while the app is in the foreground. */
  readonly onMessage: Stream<PushMessage>;
  /** The device's push token; undefined when the device has none. */
  getToken(): Promise<string | undefined>;
}

/** Whether a tap on one of the app's own local notifications started the app, and its payload. */
export type LocalLaunchDetails = Readonly<{ didNotificationLaunchApp: boolean; payload?: string }>;

export interface LocalNotificationLaunch {
  getLaunchDetails(): Promise<LocalLaunchDetails>;
}

export const PushMessagingClientKey = token<PushMessagingClient>('PushMessagingClient');
export const LocalNotificationLaunchKey = token<LocalNotificationLaunch>('LocalNotificationLaunch');

/** For the browser build and tests: messages are handed in by whoever plays the server. */
export class MemoryPushMessagingClient implements PushMessagingClient, LocalNotificationLaunch {
  readonly onMessageOpenedApp = new Broadcast<PushMessage>();
  readonly onMessage = new Broadcast<PushMessage>();

  constructor(
    private initialMessage: PushMessage | undefined = undefined,
    private token: string | undefined = undefined,
    private launch: LocalLaunchDetails = { didNotificationLaunchApp: false },
  ) {}

  async getInitialMessage(): Promise<PushMessage | undefined> {
    const message = this.initialMessage;
    // Like the platform's: the launch message is handed out once.
    this.initialMessage = undefined;
    return message;
  }

  async getToken(): Promise<string | undefined> {
    return this.token;
  }

  async getLaunchDetails(): Promise<LocalLaunchDetails> {
    const launch = this.launch;
    this.launch = { didNotificationLaunchApp: false };
    return launch;
  }

  setInitialMessage(message: PushMessage | undefined): void {
    this.initialMessage = message;
  }

  setToken(value: string | undefined): void {
    this.token = value;
  }

  setLaunchDetails(details: LocalLaunchDetails): void {
    this.launch = details;
  }

  /** A tap on a push notification while the app ran in the background. */
  open(message: PushMessage): void {
    this.onMessageOpenedApp.add(message);
  }

  /** A message arriving while the app is in front. */
  receive(message: PushMessage): void {
    this.onMessage.add(message);
  }
}
