import { token } from '../service_locator';

/** Event and super-property values the analytics service accepts. */
export type AnalyticsValue =
  | string
  | number
  | boolean
  | null
  | readonly AnalyticsValue[]
  | { readonly [key: string]: AnalyticsValue };

export type AnalyticsProperties = Readonly<Record<string, AnalyticsValue>>;

/** The app's view of the product-analytics service; no call is awaited. */
export interface AnalyticsClient {
  readonly enabled: boolean;
  optIn(): void;
  optOut(): void;
  identify(distinctId: string): void;
  register(properties: AnalyticsProperties): void;
  track(event: string, properties: AnalyticsProperties): void;
  reset(): void;
}

/** Used when no project key is set. */
export const disabledAnalyticsClient: AnalyticsClient = Object.freeze({
  enabled: false,
  optIn: () => undefined,
  optOut: () => undefined,
  identify: () => undefined,
  register: () => undefined,
  track: () => undefined,
  reset: () => undefined,
});

export const AnalyticsClientKey = token<AnalyticsClient>('AnalyticsClient');
