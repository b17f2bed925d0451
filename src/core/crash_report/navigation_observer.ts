import type { CrashReporter } from './crash_reporter';

type RouteSource = { getCurrentRoute(): { name: string } | undefined };

/**
 * Leaves a "navigation" breadcrumb whenever the shown route changes. Only route names are
 * recorded: route arguments can carry personal data.
 */
export class NavigationBreadcrumbs {
  private current: string | undefined;

  constructor(private readonly reporter: () => CrashReporter) {}

  /** Call with the route now shown (from the container's onReady and onStateChange). */
  routeShown(name: string | undefined): void {
    if (name === undefined || name === this.current) return;
    const from = this.current;
    this.current = name;
    this.reporter()
      .addBreadcrumb({
        category: 'navigation',
        message: name,
        data: from === undefined ? { to: name } : { from, to: name },
      })
      .catch(() => undefined);
  }

  /** Props for a React Navigation container holding `ref`. */
  containerProps(ref: RouteSource): { onReady: () => void; onStateChange: () => void } {
    const update = () => {
      try {
        this.routeShown(ref.getCurrentRoute()?.name);
      } catch {
        // The trail never disturbs navigation.
      }
    };
    return { onReady: update, onStateChange: update };
  }
}
