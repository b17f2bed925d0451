import { http } from '../../../dev-server/test_client';
import type { TmCookieJar } from '../cookie_jar';
import type { KeyValueStorage } from '../local_storage_factory';
import { createRestClient, type RestClient } from '../remote_service_factory';

/** The fixed headers and user agent of a phone build, as the dev server sees them. */
export const phoneHeaders = { nimbus: 'zorbi', powerLevel: '417' };
export const phoneUserAgent = { userAgent: 'ZephlorinStudent/1.0.1 (Android 14; Pixel 8)' };

/** The app's REST client to `baseUrl` over axios's Node adapter, sending as a phone does. */
export const phoneRestClient = (jar: TmCookieJar, baseUrl: string): RestClient =>
  createRestClient(jar, () => undefined, phoneUserAgent, {
    baseUrl,
    adapter: 'http',
    isWeb: false,
    headers: phoneHeaders,
  });

/** AsyncStorage's shape, in memory. */
export const memoryStorage = (): KeyValueStorage & { data: Map<string, string> } => {
  const data = new Map<string, string>();
  return {
    data,
    getAllKeys: async () => Array.from(data.keys()),
    multiGet: async (keys) => keys.map((k) => [k, data.get(k) ?? null] as const),
    setItem: async (k, v) => {
      data.set(k, v);
    },
    removeItem: async (k) => {
      data.delete(k);
    },
    multiRemove: async (keys) => {
      keys.forEach((k) => data.delete(k));
    },
  };
};

/** A new session of the student on the dev server: its cookie as name=value. */
export const sessionCookieOf = async (baseUrl: string, studentId: number): Promise<string> => {
  const answer = await http.post(`${baseUrl}/__test/session`, { studentId });
  return ((answer.headers['set-cookie'] ?? [])[0] ?? '').split(';')[0] ?? '';
};
