import { disabledAnalyticsClient } from './analytics_client';
import { initAnalyticsClient, postHogOptions, type PostHogLike } from './posthog_analytics_client';

const fakePostHog = () => {
  const log: string[] = [];
  let ready = false;
  const client = {
    ready: async () => {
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
  return { client: client as unknown as PostHogLike, log, isReady: () => ready };
};

const settle = () => new Promise((r) => setTimeout(r, 10));

describe('analytics client', () => {
  it('is disabled, and never built, when the key is empty', () => {
    const factory = jest.fn();
    expect(initAnalyticsClient('', factory)).toBe(disabledAnalyticsClient);
    expect(factory).not.toHaveBeenCalled();
  });

  it('takes calls before the client is ready and delivers them in order once it is', async () => {
    const fake = fakePostHog();
    const keys: string[] = [];
    const client = initAnalyticsClient(
      '0123456789abcdef0123456789abcdef',
      async (key, host) => {
        keys.push(`${key} at ${host}`);
        return fake.client;
      },
      'https://analytics.example.edu',
    );
    expect(client.enabled).toBe(true);
    client.optOut();
    client.optIn();
    client.identify('88');
    expect(fake.log).toEqual([]);
    await settle();
    expect(keys).toEqual(['0123456789abcdef0123456789abcdef at https://analytics.example.edu']);
    expect(fake.isReady()).toBe(true);
    client.register({ campus: ['13'] });
    client.track('Checklist Page View', {});
    client.reset();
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
    });
    client.track('Login', {});
    await settle();
    expect(() => client.track('Login', {})).not.toThrow();
  });
});
