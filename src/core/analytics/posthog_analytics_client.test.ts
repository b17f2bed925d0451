/*
 * Drives the deferred client through its life with a fake service client that logs what reaches
 * it: no key, calls kept before loading, direct delivery afterwards, and a failed load. The order
 * of the fake's log is what proves that kept calls come out in sequence.
 */
import { disabledAnalyticsClient } from './analytics_client';
import {
  DeferredAnalyticsClient,
  initAnalyticsClient,
  postHogOptions,
  type PostHogLike,
} from './posthog_analytics_client';

const fakePostHog = () => {
  const log: string[] = [];
  let ready = false;
  const client = {
    ready: async () => {
      // The wait leaves a gap between load() and readiness, in which a call must still be kept.
      await new Promise((r) => setTimeout(r, 1));
      ready = true;
      log.push('ready');
    },
    debug: (on?: boolean) => void log.push(`debug:${on}`),
    optIn: async () => void log.push('optIn'),
    optOut: async () => void log.push('optOut'),
    identify: (id?: string) => void log.push(`identify:${id}`),
    register: async (p: object) => void log.push(`register:${JSON.stringify(p)}`),
    capture: (e: string, p?: object) => void log.push(`capture:${e}:${JSON.stringify(p)}`),
    reset: () => void log.push('reset'),
  };
  // A function, because a plain boolean would be fixed at false when this object is built.
  return { client: client as unknown as PostHogLike, log, isReady: () => ready };
};

const settle = () => new Promise((r) => setTimeout(r, 10));

describe('analytics client', () => {
  it('is disabled, and never built, when the key is empty', () => {
    const factory = jest.fn();
    expect(initAnalyticsClient('', factory)).toBe(disabledAnalyticsClient);
    expect(factory).not.toHaveBeenCalled();
  });

  it('loads nothing until asked, and delivers every call made until it is ready, in order', async () => {
    const fake = fakePostHog();
    const keys: string[] = [];
    const client = initAnalyticsClient(
      '0123456789abcdef0123456789abcdef',
      async (key, host) => {
        keys.push(`${key} at ${host}`);
        return fake.client;
      },
      'https://analytics.example.edu',
    ) as DeferredAnalyticsClient;
    expect(client.enabled).toBe(true);
    client.optOut();
    client.optIn();
    client.identify('88');
    // Longer than the fake's 1 ms start, so a load begun too early would show in the log by now.
    await settle();
    // Start-up goes on without the client: nothing is fetched or sent yet.
    expect(keys).toEqual([]);
    expect(fake.log).toEqual([]);
    const loaded = client.load();
    // Made after load() but before the client is ready, so it joins the three kept calls at the
    // end of the queue.
    client.register({ campus: ['13'] });
    // A second load() returns the same promise, so the factory runs once, as the single entry in
    // keys confirms.
    expect(client.load()).toBe(loaded);
    await loaded;
    expect(keys).toEqual(['0123456789abcdef0123456789abcdef at https://analytics.example.edu']);
    expect(fake.isReady()).toBe(true);
    client.track('Checklist Page View', {});
    client.reset();
    // 'ready' and 'debug:false' come first because the wrapper is handed over only after both;
    // then the four kept calls, then the two made directly.
    expect(fake.log).toEqual([
      'ready',
      'debug:false',
      'optOut',
      'optIn',
      'identify:88',
      'register:{"campus":["13"]}',
      'capture:Checklist Page View:{}',
      'reset',
    ]);
  });

  it('leaves the automatic lifecycle events, which carry the launching URL, off', () => {
    expect(postHogOptions).toEqual({ defaultOptIn: true, captureAppLifecycleEvents: false });
  });

  it('drops its calls, and never throws, when the client cannot load', async () => {
    const client = initAnalyticsClient('0123456789abcdef0123456789abcdef', async () => {
      throw new Error('chunk failed');
    }) as DeferredAnalyticsClient;
    client.track('Login', {});
    // Resolves although the factory threw: the failure is logged, the kept 'Login' is dropped and
    // the disabled client takes over, so the next track does nothing.
    await client.load();
    await settle();
    expect(() => client.track('Login', {})).not.toThrow();
  });
});
