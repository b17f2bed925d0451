// The entry of the analytics client's chunk: the client's own dependencies are evaluated a step at
// a time (core/in_slices.ts), then the client, so that no one evaluation holds the thread.
/* eslint-disable @typescript-eslint/no-require-imports */
import type PostHog from 'posthog-react-native';

export const steps: readonly (() => unknown)[] = [
  () => require('expo-device'),
  () => require('expo-localization'),
  // The client's core, about half of the chunk's code: its helpers and its error tracking first,
  // each a step, then the rest.
  () => require('@posthog/core/utils'),
  () => require('@posthog/core/error-tracking'),
  () => require('@posthog/core'),
];

export const client = (): typeof PostHog =>
  (require('posthog-react-native') as { default: typeof PostHog }).default;
