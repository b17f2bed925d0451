import { MemoryAnalyticsClient } from '../../../core/analytics/memory_analytics_client';
import { MemoryCrashReporter } from '../../../core/crash_report/memory_crash_reporter';
import { createAnalyticsMiddleware } from '../analytics_middleware';
import { appConfig, type AppConfig } from '../app_config';
import { createLoggingMiddleware } from '../logging_middleware';
import type { AppMiddleware } from '../store';

const levels = ['log', 'info', 'warn', 'error', 'debug'] as const;

const printed = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name} ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

export type SecretsProbe = Readonly<{
  reporter: MemoryCrashReporter;
  analytics: MemoryAnalyticsClient;
  /** Every console line written while the probe runs. */
  lines: readonly string[];
  /** The real analytics middleware, recording here. */
  analyticsMiddleware: (config?: AppConfig) => AppMiddleware[];
  /** The real analytics middleware, then the real logging one, both reporting here. */
  middleware: (config?: AppConfig) => AppMiddleware[];
  /** Breadcrumbs, crash events, analytics calls and console lines, as one text. */
  handedOver: () => string;
}>;

/**
 * Runs `body` with the console captured and an in-memory crash reporter and analytics client,
 * so a test can look for a leaked secret in everything the app handed over.
 */
export const withSecretsProbe = async <T>(
  body: (probe: SecretsProbe) => Promise<T> | T,
  reporter: MemoryCrashReporter = new MemoryCrashReporter(),
): Promise<T> => {
  const analytics = new MemoryAnalyticsClient();
  const lines: string[] = [];
  const spies = levels.map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(printed).join(' '));
    }),
  );
  const analyticsMiddleware = (config = appConfig) => createAnalyticsMiddleware(analytics, config);
  try {
    return await body({
      reporter,
      analytics,
      lines,
      analyticsMiddleware,
      middleware: (config) => [
        ...analyticsMiddleware(config),
        createLoggingMiddleware(() => reporter),
      ],
      handedOver: () => [reporter.dump(), JSON.stringify(analytics.calls), ...lines].join('\n'),
    });
  } finally {
    spies.forEach((s) => s.mockRestore());
  }
};
