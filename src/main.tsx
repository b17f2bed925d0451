import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import {
  crashReporter,
  setCrashReporter,
  type CrashReporter,
} from './core/crash_report/crash_reporter';
import {
  catchEarlyErrors,
  DeferredCrashReporter,
  startCrashReporter,
} from './core/crash_report/deferred_crash_reporter';
import { AnalyticsClientKey } from './core/analytics/analytics_client';
import { DeferredAnalyticsClient } from './core/analytics/posthog_analytics_client';
import { loadFeatures, onFeaturesLoaded } from './core/deferred_features';
import { locator, type ServiceLocator } from './core/service_locator';
import { AppStoreKey } from './core/service_locator_keys';
import { init, initSteps } from './injector';
import { FatalErrorScreen } from './presentation/fatal_error/fatal_error_screen';
// How the features' chunk is fetched: the pages past the login and the services wired later wait
// for it, and the start-up evaluates no page module that would bring this in.
import './presentation/lazy_page';
import { settings } from './presentation/redux/app_config';
import { TmApp } from './presentation/tm_app';
import { afterFirstPage, whenIdle } from './presentation/util/after_first_page';
import { NavigatorKey } from './presentation/util/tm_navigator';
import type { AppStore } from './presentation/redux/store';

export type AppView = React.ComponentType<{ store: AppStore }>;

export type StartUp = Readonly<{
  /** Fills the locator; run once per process. */
  init: () => Promise<void>;
  /** The store, looked up once `init` has completed. */
  store: () => AppStore;
  /** The root view run once everything is in place. */
  App: AppView;
  reporter: () => CrashReporter;
  /** Undoes a failed start-up, so that "Try Again" runs it from the beginning. */
  reset?: () => void;
  /** Runs once start-up has ended, ready or failed: what only adds loads from here. */
  started?: (outcome: 'ready' | 'failed') => void;
}>;

type Phase = { kind: 'starting' } | { kind: 'ready'; store: AppStore } | { kind: 'failed' };

/** Shows the fatal screen, never a blank window, when the root view itself throws. */
export class FatalBoundary extends React.Component<
  { reporter: () => CrashReporter; children: React.ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    try {
      this.props.reporter().captureUncaught(error);
    } catch {
      // Nothing more can be done here.
    }
  }

  override render(): React.ReactNode {
    return this.state.failed ? <FatalErrorScreen /> : this.props.children;
  }
}

/**
 * The root component: runs the start-up sequence once, then the app. A failing step reaches the
 * crash-report service and leaves the fatal-error screen in place of the app.
 */
export const createRoot = (startUp: StartUp): React.ComponentType => {
  let started: Promise<AppStore> | undefined;
  const start = (): Promise<AppStore> => {
    started ??= (async () => {
      await startUp.init();
      return startUp.store();
    })();
    return started;
  };

  const TmRoot = (): React.JSX.Element => {
    const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      started = undefined;
      startUp.reset?.();
      setPhase({ kind: 'starting' });
      setAttempt((n) => n + 1);
    };
    useEffect(() => {
      let live = true;
      start().then(
        (store) => live && setPhase({ kind: 'ready', store }),
        (error: unknown) => {
          try {
            startUp.reporter().captureUncaught(error);
          } catch {
            // The report is best effort; the screen below is not.
          }
          if (live) setPhase({ kind: 'failed' });
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    useEffect(() => {
      if (phase.kind === 'starting') return;
      try {
        startUp.started?.(phase.kind);
      } catch {
        // Only what adds is started here.
      }
    }, [phase.kind]);

    switch (phase.kind) {
      case 'starting':
        return <View testID="start-up" style={{ flex: 1 }} />;
      case 'failed':
        return <FatalErrorScreen onRetry={retry} />;
      case 'ready': {
        const { App } = startUp;
        return (
          <FatalBoundary reporter={startUp.reporter}>
            <App store={phase.store} />
          </FatalBoundary>
        );
      }
    }
  };
  return TmRoot;
};

/**
 * Loads what only adds once start-up has ended: the features past the login, the crash client and
 * the analytics client when idle after the first page past the splash; after a failed start the
 * crash client alone, when idle. Calls made meanwhile were kept, in order, and are handed over.
 */
export const loadAfterStart = (
  outcome: 'ready' | 'failed',
  services: ServiceLocator = locator,
  reporter: () => CrashReporter = crashReporter,
): void => {
  const loadCrashClient = () => {
    const current = reporter();
    if (current instanceof DeferredCrashReporter) void current.load();
  };
  if (outcome !== 'ready' || !services.isRegistered(NavigatorKey)) {
    whenIdle(loadCrashClient);
    return;
  }
  const loadAnalytics = () => {
    const analytics = services.isRegistered(AnalyticsClientKey)
      ? services.get(AnalyticsClientKey)
      : undefined;
    if (analytics instanceof DeferredAnalyticsClient) void analytics.load();
  };
  // Each in an idle time of its own: evaluated together, they hold the thread for longer than a
  // key press may wait.
  afterFirstPage(services.get(NavigatorKey), () => {
    // The features past the login first, so that they are in before the student asks for them.
    loadFeatures().catch(() => undefined);
    whenIdle(() => {
      const current = reporter();
      const crashClient =
        current instanceof DeferredCrashReporter ? current.load() : Promise.resolve();
      void crashClient.catch(() => undefined).then(() => whenIdle(loadAnalytics));
    });
  });
};

/**
 * The process entry: sets up the crash reporter, which takes calls at once and loads its client
 * once the first page is shown, then hands back the root component that runs `init` and the root
 * view inside our own guard.
 */
export const main = (): React.ComponentType => {
  try {
    const reporter = startCrashReporter(settings.crashReportDsn);
    if (reporter instanceof DeferredCrashReporter) catchEarlyErrors(reporter);
    setCrashReporter(reporter);
  } catch {
    // Crash reports only add: the app starts with the reporter that sends nothing.
  }
  const wire = () => onFeaturesLoaded((features) => features.wireFeatures(locator, initSteps));
  wire();
  const Root = createRoot({
    init: () => init(),
    store: () => locator.get(AppStoreKey),
    App: TmApp,
    reporter: crashReporter,
    reset: () => {
      locator.reset();
      wire();
    },
    started: (outcome) => loadAfterStart(outcome),
  });
  const GuardedRoot = () => (
    <FatalBoundary reporter={crashReporter}>
      <Root />
    </FatalBoundary>
  );
  return GuardedRoot;
};
