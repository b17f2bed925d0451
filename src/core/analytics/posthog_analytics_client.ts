import PostHog from 'posthog-react-native';

import {
  disabledAnalyticsClient,
  type AnalyticsClient,
  type AnalyticsProperties,
} from './analytics_client';

/** The part of the service's client the app uses. */
export type PostHogLike = Pick<
  PostHog,
  'optIn' | 'optOut' | 'identify' | 'register' | 'capture' | 'reset' | 'debug' | 'ready'
>;

export type PostHogFactory = (key: string) => PostHogLike;

// Opted in by default, no super properties or extra configuration. The library's automatic
// lifecycle events stay off: "Application Opened" carries the full launching URL (a link's
// query, a reset token), which must not leave the phone.
export const postHogOptions = { defaultOptIn: true, captureAppLifecycleEvents: false } as const;

const createPostHog: PostHogFactory = (key) => new PostHog(key, postHogOptions);

// The client's promises settle inside it; a failure there never reaches the app.
const quietly = (result: unknown): void => {
  if (result instanceof Promise) result.catch(() => undefined);
};

class PostHogAnalyticsClient implements AnalyticsClient {
  readonly enabled = true;

  constructor(private readonly client: PostHogLike) {}

  optIn(): void {
    quietly(this.client.optIn());
  }

  optOut(): void {
    quietly(this.client.optOut());
  }

  identify(distinctId: string): void {
    this.client.identify(distinctId);
  }

  register(properties: AnalyticsProperties): void {
    quietly(this.client.register(properties as Parameters<PostHogLike['register']>[0]));
  }

  track(event: string, properties: AnalyticsProperties): void {
    this.client.capture(event, properties as Parameters<PostHogLike['capture']>[1]);
  }

  reset(): void {
    this.client.reset();
  }
}

/** Starts the service's client with the project key and waits until it is ready; its own log is off. */
export const initAnalyticsClient = async (
  key: string,
  factory: PostHogFactory = createPostHog,
): Promise<AnalyticsClient> => {
  if (key === '') return disabledAnalyticsClient;
  const client = factory(key);
  await client.ready();
  client.debug(false);
  return new PostHogAnalyticsClient(client);
};
