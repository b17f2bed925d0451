import {
  addBreadcrumb,
  captureException,
  init,
  withScope,
  type ReactNativeOptions,
} from '@sentry/react-native';

import type { Breadcrumb, CrashEvent, CrashReporter, CrashScope } from './crash_reporter';
import { scrubBreadcrumb, scrubEvent } from './scrub';

// This module is the crash client's only importer and is itself loaded with import(), so the
// client's code (about 400 KB on the web) sits in a chunk of its own, off the start-up path.

/** The options the app starts the client with; everything else keeps the client's defaults. */
export const crashReportOptions = (dsn: string): ReactNativeOptions => ({
  dsn,
  environment: 'prod',
  enableWatchdogTerminationTracking: false,
  enabled: dsn !== '',
  sendDefaultPii: false,
  beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
  beforeSend: (event) => scrubEvent(event),
});

// Named imports, not the whole namespace: a namespace import keeps every export of the client
// in the web bundle, its replay and feedback integrations included.
const Sentry = { init, addBreadcrumb, withScope, captureException };

export type SentryApi = typeof Sentry;

class SentryCrashReporter implements CrashReporter {
  readonly enabled = true;

  constructor(private readonly sentry: SentryApi) {}

  addBreadcrumb(breadcrumb: Breadcrumb): Promise<void> {
    this.sentry.addBreadcrumb({
      category: breadcrumb.category,
      message: breadcrumb.message,
      ...(breadcrumb.data ? { data: { ...breadcrumb.data } } : {}),
      ...(breadcrumb.timestamp !== undefined ? { timestamp: breadcrumb.timestamp } : {}),
    });
    return Promise.resolve();
  }

  captureEvent(event: CrashEvent, scope?: (scope: CrashScope) => void): void {
    this.sentry.withScope((s) => {
      s.setLevel(event.level);
      s.setUser({ id: event.userId });
      const at = event.timestamp;
      s.addEventProcessor((e) => ({
        ...e,
        message: event.message,
        ...(at !== undefined ? { timestamp: at } : {}),
      }));
      scope?.({
        setExtra: (key, value) => s.setExtra(key, value),
        setTag: (key, value) => s.setTag(key, value),
      });
      this.sentry.captureException(event.error);
    });
  }

  captureUncaught(error: unknown): void {
    this.sentry.captureException(error, { mechanism: { handled: false, type: 'startup' } });
  }
}

/** Starts the client with the app's options for a non-empty endpoint. */
export const startSentryReporter = (dsn: string, sentry: SentryApi = Sentry): CrashReporter => {
  sentry.init(crashReportOptions(dsn));
  return new SentryCrashReporter(sentry);
};
