/*
 * Assembles the notification layer for tests from its actual data sources and repository, with
 * memory-backed parts where a device would be. A test acts through the repository or feeds push,
 * taps and socket by hand, then looks at what urls, scheduler, prefs or socket recorded. One push
 * client serves both data sources, so a token or launch set on it is seen by the whole layer.
 */
import { startServer, type RunningServer } from '../../../../dev-server/server';
import { TmCookieJarImpl } from '../../cookie_jar';
import { TmSharedPreferences } from '../../local_storage_factory';
import { MemoryLocalNotificationScheduler } from '../../local_notification/local_notification_scheduler';
import { InMemorySecureKeyStore } from '../../secure_storage/secure_key_store';
import { memoryStorage, phoneRestClient } from '../../testing/dev_server_fixture';
import { Broadcast } from '../../broadcast';
import type { SocketData } from '../../socket/model/socket_data';
import { NotificationLocalDataSourceImpl } from '../local/notification_local_data_source';
import { MemoryPushMessagingClient } from '../push/push_messaging_client';
import { notificationService } from '../remote/notification_rest_service';
import { NotificationRemoteDataSourceImpl } from '../remote/notification_remote_data_source';
import { NotificationDataRepository } from '../repository/notification_data_repository';

export { memoryStorage };

/** A socket source that a test feeds by hand. */
export class FakeSocketSource {
  readonly event = new Broadcast<SocketData>();
  /**
   * These lists only record names. An event added by hand is delivered whether or not its name was
   * subscribed.
   */
  readonly subscribed: string[] = [];
  readonly unsubscribed: string[] = [];
  subscribe(event: string): void {
    this.subscribed.push(event);
  }
  unsubscribe(event: string): void {
    this.unsubscribed.push(event);
  }
}

export type NotificationFixture = Awaited<ReturnType<typeof notificationFixture>>;

/**
 * The whole notification data layer over a REST client to `baseUrl`, with in-memory push
 * client, scheduler, tap stream and preferences. `urls` records every request's URL.
 */
export const notificationFixture = async (baseUrl: string, clock: () => number = Date.now) => {
  const jar = await TmCookieJarImpl.open(new InMemorySecureKeyStore());
  const client = phoneRestClient(jar, baseUrl);
  const urls: string[] = [];
  // This runs before a request is sent, so refused requests are recorded too. The config must be
  // returned, since axios sends what the interceptor gives back.
  client.http.interceptors.request.use((config) => {
    // An entry looks like "GET /api/v3/notificationLog". Sign-in goes through the same client and
    // is listed as well, so tests look at the last entry or search the list instead of counting
    // from the start.
    urls.push(`${config.method?.toUpperCase()} ${config.url}`);
    return config;
  });
  const prefs = await TmSharedPreferences.load(memoryStorage());
  const push = new MemoryPushMessagingClient();
  const scheduler = new MemoryLocalNotificationScheduler();
  const taps = new Broadcast<string | undefined>();
  const socket = new FakeSocketSource();
  const channels: string[] = [];
  const local = new NotificationLocalDataSourceImpl(
    prefs,
    push,
    scheduler,
    taps,
    push,
    async () => {
      // Each request for the channel id leaves an entry, so a test can tell how often it was asked
      // for.
      channels.push('default_zeph_lorin');
      return 'default_zeph_lorin';
    },
    clock,
  );
  const remote = new NotificationRemoteDataSourceImpl(
    client.service(notificationService),
    push,
    push.onMessageOpenedApp,
    push.onMessage,
  );
  const repository = new NotificationDataRepository(remote, local, socket);
  // The session is opened with the client the repository uses, so later repository calls are made
  // as this student.
  const signIn = (studentId = 1001) =>
    client.post({ path: '/__test/session', json: { studentId } });
  return {
    client,
    jar,
    urls,
    prefs,
    push,
    scheduler,
    taps,
    socket,
    channels,
    local,
    remote,
    repository,
    signIn,
  };
};

/**
 * Port 0 lets the system pick a free port, so servers of parallel test runs do not collide; the
 * real address is read from server.url.
 */
export const startTestServer = (): Promise<RunningServer> =>
  startServer({ port: 0, webRoot: false, seed: 'demo', testMode: true });
