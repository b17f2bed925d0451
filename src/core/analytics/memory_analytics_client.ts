/*
 * Stands in for the analytics service by appending one entry per call to a list, which a test can
 * compare as a whole, order included. Opting in or out also flips a flag, but recording goes on
 * either way.
 */
import type { AnalyticsClient, AnalyticsProperties } from './analytics_client';

export type AnalyticsCall =
  | { call: 'optIn' }
  | { call: 'optOut' }
  | { call: 'identify'; id: string }
  | { call: 'register'; properties: AnalyticsProperties }
  | { call: 'track'; event: string; properties: AnalyticsProperties }
  | { call: 'reset' };

/** Records every call in order, for tests. */
export class MemoryAnalyticsClient implements AnalyticsClient {
  readonly enabled = true;
  readonly calls: AnalyticsCall[] = [];
  optedOut = false;

  optIn(): void {
    this.optedOut = false;
    this.calls.push({ call: 'optIn' });
  }

  optOut(): void {
    this.optedOut = true;
    this.calls.push({ call: 'optOut' });
  }

  identify(id: string): void {
    this.calls.push({ call: 'identify', id });
  }

  register(properties: AnalyticsProperties): void {
    // The object is kept by reference, so a caller that changes it later changes the record too.
    this.calls.push({ call: 'register', properties });
  }

  track(event: string, properties: AnalyticsProperties): void {
    this.calls.push({ call: 'track', event, properties });
  }

  /**
   * Adds an entry like the others: the earlier calls and optedOut stay as they were.
   */
  reset(): void {
    this.calls.push({ call: 'reset' });
  }
}
