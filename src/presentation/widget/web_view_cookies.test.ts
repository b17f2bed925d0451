/*
 * Tests the cookie manager against a fake native module that records each call in order, with the
 * store's answer set by a flag. The platform is passed as an argument, so one run covers iOS,
 * Android and the browser.
 */
import {
  CookieNotSetError,
  createWebViewCookieManager,
  NativeWebViewCookieManager,
  type NativeCookieStore,
} from './web_view_cookies';

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only when their
 * names start with "mock".
 */
const mockCalls: unknown[][] = [];
let mockAnswer = true;
// The library's native module is the phone's own: its JavaScript face stands in here.
jest.mock('@preeternal/react-native-cookie-manager', () => ({
  __esModule: true,
  default: {
    set: async (...args: unknown[]) => {
      mockCalls.push(['set', ...args]);
      return mockAnswer;
    },
    setFromResponse: async (...args: unknown[]) => {
      mockCalls.push(['setFromResponse', ...args]);
      return mockAnswer;
    },
    clearAll: async (...args: unknown[]) => {
      mockCalls.push(['clearAll', ...args]);
      return true;
    },
  },
}));

/**
 * The value itself contains "=", so a cut at the wrong sign would show.
 */
const cookie = {
  name: 'ki',
  value: 'a=b==',
  domain: 'portal.example.edu',
  path: '/',
  secure: true,
  httpOnly: true,
};
const page = 'https://portal.example.edu/api/v3/gradebook/student/assessments/7';

beforeEach(() => {
  // Emptying the array in place keeps the one the fake module writes to.
  mockCalls.length = 0;
  mockAnswer = true;
});

describe("the web views' cookie store on the phone", () => {
  it("clears and sets in WebKit's store, the one the web views use on iOS", async () => {
    const store = createWebViewCookieManager('ios');
    await store.clearCookies();
    await store.setCookie(page, cookie);
    expect(mockCalls).toEqual([
      ['clearAll', { iosCookieStore: 'webKit' }],
      ['set', page, cookie, { iosCookieStore: 'webKit' }],
    ]);
  });

  // The expected text has no Domain although the cookie names one; that absence keeps it
  // host-only.
  it("sets a host-only cookie on Android, which the library's own set would open to sub-domains", async () => {
    await createWebViewCookieManager('android').setCookie(page, cookie);
    expect(mockCalls).toEqual([
      ['setFromResponse', page, 'ki=a=b==; Path=/; Secure; HttpOnly'],
    ]);
  });

  it.each(['a; Domain=example.edu', 'a b', 'a,b', 'a"b'])(
    'refuses a value that would read as more than a value: %s',
    async (value) => {
      await expect(
        createWebViewCookieManager('android').setCookie(page, { ...cookie, value }),
      ).rejects.toThrow(CookieNotSetError);
      // The refusal must come before the native call, so nothing is recorded.
      expect(mockCalls).toEqual([]);
    },
  );

  it('fails when the store does not take the cookie', async () => {
    mockAnswer = false;
    await expect(createWebViewCookieManager('android').setCookie(page, cookie)).rejects.toThrow(
      CookieNotSetError,
    );
  });

  it('fails, never crashes, where the native module is missing', async () => {
    // The lookup is passed as a function and must not run in the constructor; its error then
    // arrives as a rejected promise.
    const store = new NativeWebViewCookieManager((): NativeCookieStore => {
      throw new Error("TurboModuleRegistry.getEnforcing(...): 'CookieManager' could not be found");
    });
    await expect(store.clearCookies()).rejects.toThrow('CookieManager');
  });

  it('touches nothing in the browser', async () => {
    const store = createWebViewCookieManager('web');
    await store.clearCookies();
    await store.setCookie(page, cookie);
    expect(mockCalls).toEqual([]);
  });
});
