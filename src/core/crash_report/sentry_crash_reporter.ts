import {
  addBreadcrumb,
  captureException,
  init,
  wrap,
  withScope,
  type ReactNativeOptions,
} from '@sentry/react-native';
import type React from 'react';

import type { Breadcrumb, CrashEvent, CrashReporter, CrashScope } from './crash_reporter';
import { disabledCrashReporter } from './crash_reporter';
import { scrubBreadcrumb, scrubEvent } from './scrub';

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
const Sentry = { init, addBreadcrumb, withScope, captureException, wrap };

type SentryApi = typeof Sentry;

class SentryCrashReporter implements CrashReporter {
  readonly enabled = true;

  constructor(private readonly sentry: SentryApi) {}

  addBreadcrumb(breadcrumb: Breadcrumb): Promise<void> {
    this.sentry.addBreadcrumb({
      category: breadcrumb.category,
      message: breadcrumb.message,
      ...(breadcrumb.data ? { data: { ...breadcrumb.data } } : {}),
    });
    return Promise.resolve();
  }

  captureEvent(event: CrashEvent, scope?: (scope: CrashScope) => void): void {
    this.sentry.withScope((s) => {
      s.setLevel(event.level);
      s.setUser({ id: event.userId });
      s.addEventProcessor((e) => ({ ...e, message: event.message }));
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

/**
 * Starts the client with the app's options; with no endpoint nothing is started and the app runs
 * with a reporter that sends nothing.
 */
export const startCrashReporter = (dsn: string, sentry: SentryApi = Sentry): CrashReporter => {
  if (dsn === '') return disabledCrashReporter;
  sentry.init(crashReportOptions(dsn));
  return new SentryCrashReporter(sentry);
};

/** The client's guard around the root view (its error boundary and touch trail). */
export const guardRoot = (
  root: React.ComponentType,
  reporter: CrashReporter,
  sentry: Pick<SentryApi, 'wrap'> = Sentry,
): React.ComponentType => (reporter instanceof SentryCrashReporter ? sentry.wrap(root) : root);
