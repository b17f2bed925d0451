import { log } from '../../../core/logger';
import { crashReporter } from '../../../core/crash_report/crash_reporter';

/**
 * A push message that opens nothing, or a step that could not be taken. Only the reason goes
 * out (key names, never the message's values).
 */
export const reportPush = (reason: string, error?: unknown): void => {
  const detail = error instanceof Error ? `${error.name}: ${error.message}` : undefined;
  log.w(`Push message: ${reason}`, detail);
  void crashReporter()
    .addBreadcrumb({ category: 'push', message: detail ? `${reason} (${detail})` : reason })
    .catch(() => undefined);
};
