/*
 * Tests how the browser's notification permission is read and requested, first through the helper
 * functions with a fake page API, then through the Expo permission service. The native Expo
 * modules are mocked. The fake counts its requests, because whether the browser was asked matters
 * as much as the status returned.
 */
import {
  browserNotificationPermission,
  browserNotificationStatus,
  pageNotificationApi,
  type BrowserNotificationApi,
} from './browser_notification_permission';
import { ExpoRuntimePermissionService } from './expo_runtime_permission_service';
import { ServicePermission } from './runtime_permission_service';

// expo-audio patches native classes on import, which Jest does not have.
jest.mock('expo-audio', () => ({
  getRecordingPermissionsAsync: jest.fn(),
  requestRecordingPermissionsAsync: jest.fn(),
}));
/**
 * The mock prefix lets the factory below refer to this constant although Jest hoists jest.mock
 * above it; the value is read only when a mocked function runs.
 */
const mockGranted = { status: 'granted', granted: true, canAskAgain: true };
// Expo always answers granted here, so a different status in the service tests can only have come
// from the browser API.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(async () => mockGranted),
  requestPermissionsAsync: jest.fn(async () => mockGranted),
}));

/** A page's `Notification` whose request turns the permission into `answer`. */
const fakeApi = (permission: string, answer?: string) => {
  // Held in a variable so that the method can change the object's own count and permission, where
  // the test reads them afterwards.
  const api = {
    permission,
    asked: 0,
    async requestPermission(): Promise<string> {
      api.asked += 1;
      // Changes the permission before answering, as a real prompt does; without an `answer` it
      // stays as it was.
      if (answer !== undefined) api.permission = answer;
      // Callback-only browsers resolve nothing.
      return answer === 'callback-only' ? (undefined as unknown as string) : api.permission;
    },
  };
  return api;
};

describe('the browser notification permission in the service terms', () => {
  // Only "denied" is final. Unknown and absent values read as plain denied, the same as an
  // undecided permission.
  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['default', 'denied'],
    ['something new', 'denied'],
    [undefined, 'denied'],
  ])('%s reads as %s', (permission, expected) => {
    expect(browserNotificationStatus(permission)).toBe(expected);
  });

  const cases: [string, string, string | undefined, boolean, string, number][] = [
    // name, permission before, answer to a request, ask, status, requests made
    ['a read of an undecided permission asks nothing', 'default', 'granted', false, 'denied', 0],
    [
      'a request of an undecided permission asks, allowed',
      'default',
      'granted',
      true,
      'granted',
      1,
    ],
    [
      'a request of an undecided permission asks, refused',
      'default',
      'denied',
      true,
      'permanentlyDenied',
      1,
    ],
    ['a request dismissed by the student stays undecided', 'default', 'default', true, 'denied', 1],
    ['an earlier allowance is not asked again', 'granted', 'denied', true, 'granted', 0],
    ['an earlier refusal is not asked again', 'denied', 'granted', true, 'permanentlyDenied', 0],
  ];
  // In the last two rows the fake would give the opposite answer if asked, so both the status and
  // the count of 0 show that the earlier decision was kept.
  it.each(cases)('%s', async (_, before, answer, ask, expected, asked) => {
    const api = fakeApi(before, answer);
    expect(await browserNotificationPermission(api, ask)).toBe(expected);
    expect(api.asked).toBe(asked);
  });

  it('reads the outcome when the request resolves nothing', async () => {
    const api = fakeApi('default', 'callback-only');
    // This replacement grants the permission but resolves undefined, so "granted" can come only
    // from reading the property again. The fake's own method would have stored the text
    // "callback-only", which reads as denied.
    api.requestPermission = async () => {
      api.asked += 1;
      api.permission = 'granted';
      return undefined as unknown as string;
    };
    expect(await browserNotificationPermission(api, true)).toBe('granted');
  });

  it('reads as denied, asking nothing, where the browser has no Notification', async () => {
    expect(await browserNotificationPermission(undefined, true)).toBe('denied');
    expect(await browserNotificationPermission(undefined, false)).toBe('denied');
  });

  it('finds the page API only when it can request', () => {
    const holder = globalThis as { Notification?: unknown };
    const saved = holder.Notification;
    try {
      // Goes through three states in turn: no Notification at all, one without requestPermission,
      // and a complete one. Only the last is returned, and as the same object.
      delete holder.Notification;
      expect(pageNotificationApi()).toBeUndefined();
      holder.Notification = { permission: 'default' };
      expect(pageNotificationApi()).toBeUndefined();
      const api = fakeApi('default');
      holder.Notification = api;
      expect(pageNotificationApi()).toBe(api);
    } finally {
      // Restores the global even after a failed expectation, so later tests do not meet the fake.
      holder.Notification = saved;
    }
  });
});

describe('the Expo permission service on web', () => {
  // Fills the service's first constructor argument; the tests below ask about notifications only.
  const exactAlarms = {
    canScheduleExactAlarms: async () => false,
    requestExactAlarms: async () => false,
  };

  it('answers the notification permission from the browser, asking once on a request', async () => {
    const api = fakeApi('default', 'granted');
    const service = new ExpoRuntimePermissionService(exactAlarms, 'web', () => api);
    expect(await service.status(ServicePermission.notification)).toBe('denied');
    // Checked between the read and the request, so the count of 1 at the end belongs to the
    // request alone.
    expect(api.asked).toBe(0);
    expect(await service.request([ServicePermission.notification])).toEqual(
      new Map([[ServicePermission.notification, 'granted']]),
    );
    expect(api.asked).toBe(1);
  });

  it('leaves the browser alone on a phone', async () => {
    // The browser would say denied while the Expo mock says granted, so the result shows which
    // source a phone uses; the unused `browser` function confirms that the page API is not even
    // looked up.
    const api: BrowserNotificationApi = fakeApi('denied');
    const browser = jest.fn(() => api);
    const service = new ExpoRuntimePermissionService(exactAlarms, 'android', browser);
    expect(await service.status(ServicePermission.notification)).toBe('granted');
    expect(browser).not.toHaveBeenCalled();
  });
});
