import { createAction, type PayloadAction } from '@reduxjs/toolkit';

import type { AnalyticsProperties } from '../../core/analytics/analytics_client';

import type { User } from './user';

/** The analytics event a tracked action carries: its name and its properties. */
export type AnalyticsEvent = Readonly<{ name: string; extra: AnalyticsProperties }>;
export type AnalyzableMeta = Readonly<{ analytics: AnalyticsEvent }>;

type EventOf<P> = string | ((payload: P) => { name: string; extra?: AnalyticsProperties });

const eventOf = <P>(event: EventOf<P>, payload: P): AnalyticsEvent => {
  if (typeof event === 'string') return { name: event, extra: {} };
  const { name, extra } = event(payload);
  return { name, extra: extra ?? {} };
};

/**
 * Creator of a tracked action. The event is declared here, once, by the feature: only its name
 * and the properties it lists are sent, never the rest of the payload.
 */
export function createAnalyzableAction<T extends string>(
  type: T,
  event: string,
): ReturnType<typeof createAnalyzableWithPayload<void, T>>;
export function createAnalyzableAction<P, T extends string = string>(
  type: T,
  event: EventOf<P>,
): ReturnType<typeof createAnalyzableWithPayload<P, T>>;
export function createAnalyzableAction<P, T extends string>(type: T, event: EventOf<P>) {
  return createAnalyzableWithPayload<P, T>(type, event);
}

const createAnalyzableWithPayload = <P, T extends string>(type: T, event: EventOf<P>) =>
  createAction(type, (payload: P) => ({
    payload,
    meta: { analytics: eventOf(event, payload) } as AnalyzableMeta,
  }));

export type AnalyzableAction = PayloadAction<unknown, string, AnalyzableMeta>;

/** The event of a tracked action, or undefined for any other action. */
export const analyticsEventOf = (action: unknown): AnalyticsEvent | undefined => {
  if (typeof action !== 'object' || action === null) return undefined;
  const event = (action as { meta?: { analytics?: unknown } }).meta?.analytics;
  if (typeof event !== 'object' || event === null) return undefined;
  const { name, extra } = event as { name?: unknown; extra?: unknown };
  if (typeof name !== 'string') return undefined;
  return {
    name,
    extra: typeof extra === 'object' && extra !== null ? (extra as AnalyticsProperties) : {},
  };
};

/** Identifies the signed-in user (or opts a demonstration school out on production). */
export const InitAnalytics = createAction<User>('redux/InitAnalytics');

/** Forgets the identity at log-out. */
export const ResetAnalytics = createAction('redux/ResetAnalytics');
