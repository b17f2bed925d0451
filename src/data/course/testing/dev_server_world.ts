/*
 * Starts a dev back end with the demo seed and gives a test what it needs to talk to it: a
 * signed-in REST client, preferences and the session cookie. The steps depend on their order:
 * storage is emptied before preferences load, and the sign-in comes before the cookie is read.
 * Whoever starts a world must close it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadSeed } from '../../../../dev-server/seed';
import { startServer, type RunningServer } from '../../../../dev-server/server';
import { TmCookieJarImpl } from '../../cookie_jar';
import { TmSharedPreferences } from '../../local_storage_factory';
import { createRestClient, type RestClient } from '../../remote_service_factory';
import { InMemorySecureKeyStore } from '../../secure_storage/secure_key_store';

/**
 * Checks at once and then about every 20 ms, so a condition that already holds costs no wait. Past
 * the limit it rejects, and the test fails with that error.
 */
export const waitUntil = async (check: () => boolean, timeoutMs = 15_000): Promise<void> => {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

/** The dev back end, and a REST client signed in as a demo student (over Node's HTTP). */
export type DevServerWorld = Readonly<{
  server: RunningServer;
  client: RestClient;
  prefs: TmSharedPreferences;
  cookie: string;
  nextError: (error: Record<string, unknown>) => Promise<void>;
  close: () => Promise<void>;
}>;

export const startDevServerWorld = async (studentId = 1001): Promise<DevServerWorld> => {
  await AsyncStorage.clear();
  // Port 0 lets the system choose a free port, so the address must be taken from server.url.
  const server = await startServer({
    port: 0,
    webRoot: false,
    seed: loadSeed('demo'),
    testMode: true,
  });
  const jar = await TmCookieJarImpl.open(new InMemorySecureKeyStore());
  const client = createRestClient(
    jar,
    () => undefined,
    { userAgent: 'test' },
    {
      baseUrl: server.url,
      adapter: 'http',
      isWeb: false,
    },
  );
  // The session cookie gets into the jar through this answer; read earlier, "ki" would come back
  // as an empty string.
  await client.post({ path: '/__test/session', json: { studentId } });
  const cookie = await jar.getCookie('ki', server.url);
  const prefs = await TmSharedPreferences.load(AsyncStorage);
  return {
    server,
    client,
    prefs,
    cookie,
    nextError: async (error) => {
      await client.post({ path: '/__test/nextError', json: error });
    },
    close: () => server.close(),
  };
};
