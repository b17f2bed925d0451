import type PostHog from 'posthog-react-native';

import { nextTask, runInSlices } from '../in_slices';
import { log } from '../logger';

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

export type PostHogFactory = (key: string, host: string) => PostHogLike | Promise<PostHogLike>;

// Opted in by default, no super properties or extra configuration. The library's automatic
// lifecycle events stay off: "Application Opened" carries the full launching URL (a link's
// query, a reset token), which must not leave the phone. The client's code (about 500 KB on the
// web) loads in a chunk of its own once the first page is shown, evaluated in slices.
export const postHogOptions = { defaultOptIn: true, captureAppLifecycleEvents: false } as const;

/** Has the engine load its date and number data, once; the app itself shows neither here. */
export const loadIntl = (): void => {
  try {
    Intl.DateTimeFormat().resolvedOptions();
  } catch {
    // No Intl: the client copes without it as well.
  }
};

// An empty host keeps the client's own default service address.
const createPostHog: PostHogFactory = async (key, host) => {
  const entry = await import('./posthog_in_steps');
  await nextTask();
  await runInSlices(entry.steps);
  await nextTask();
  const PostHogClient = entry.client();
  // The client reads the device's locale and zone as it starts, and the engine's first use of
  // Intl loads its locale data (tens of milliseconds): that load gets a task of its own first.
  await nextTask();
  loadIntl();
  // The client starts (reading the device) in a task of its own.
  await nextTask();
  return new PostHogClient(key, host === '' ? postHogOptions : { ...postHogOptions, host });
};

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

type Call = (client: AnalyticsClient) => void;

/**
 * Takes calls at once and keeps them, in order, until `load` has brought the service's client in
 * and it is ready; then hands them over. If it never loads they are dropped, since analytics are
 * best effort. Nothing is loaded before `load`, so the client stays off the start-up path.
 */
export class DeferredAnalyticsClient implements AnalyticsClient {
  readonly enabled = true;
  private target: AnalyticsClient | undefined;
  private pending: Call[] | undefined = [];
  private loading: Promise<void> | undefined;

  constructor(private readonly loadClient: () => Promise<AnalyticsClient>) {}

  /** Starts loading the client (once); resolves when the kept calls have been handed over. */
  load(): Promise<void> {
    this.loading ??= this.loadClient().then(
      (client) => {
        const calls = this.pending ?? [];
        this.pending = undefined;
        this.target = client;
        calls.forEach((call) => call(client));
      },
      (error: unknown) => {
        log.e(`Analytics client did not start: ${error instanceof Error ? error.name : 'error'}`);
        this.pending = undefined;
        this.target = disabledAnalyticsClient;
      },
    );
    return this.loading;
  }

  private send(call: Call): void {
    if (this.target) call(this.target);
    else this.pending?.push(call);
  }

  optIn(): void {
    this.send((c) => c.optIn());
  }

  optOut(): void {
    this.send((c) => c.optOut());
  }

  identify(distinctId: string): void {
    this.send((c) => c.identify(distinctId));
  }

  register(properties: AnalyticsProperties): void {
    this.send((c) => c.register(properties));
  }

  track(event: string, properties: AnalyticsProperties): void {
    this.send((c) => c.track(event, properties));
  }

  reset(): void {
    this.send((c) => c.reset());
  }
}

/**
 * The client for the project key, to be loaded with `load` once the first page is shown: calls
 * made until it is ready are delivered afterwards, in order. Its own log is off.
 */
export const initAnalyticsClient = (
  key: string,
  factory: PostHogFactory = createPostHog,
  host = '',
): AnalyticsClient => {
  if (key === '') return disabledAnalyticsClient;
  return new DeferredAnalyticsClient(async () => {
    const client = await factory(key, host);
    await client.ready();
    client.debug(false);
    return new PostHogAnalyticsClient(client);
  });
};
