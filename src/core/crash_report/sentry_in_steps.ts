// The entry of the crash client's chunk: the client's libraries are evaluated a step at a time
// (core/in_slices.ts), then the app's reporter with the client itself, so that no one evaluation
// holds the thread.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as SentryReporter from './sentry_crash_reporter';

export const steps: readonly (() => unknown)[] = [
  // The client's shared core, almost half of the chunk's code.
  () => require('./sentry_core_step'),
  // Its browser layer, on that core.
  () => require('./sentry_browser_step'),
];

export const reporter = (): typeof SentryReporter =>
  require('./sentry_crash_reporter') as typeof SentryReporter;
