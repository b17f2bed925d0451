/** A route as the observer keeps it; two entries are the same route when their keys match. */
export type ObservedRoute = Readonly<{ key: string; name: string; args?: unknown }>;

let instance: NavigationHistoryObserver | undefined;

/**
 * The one observer of the app's navigator: keeps the routes on its stack, bottom first, so code
 * outside the view tree can ask which route is on top.
 */
export class NavigationHistoryObserver {
  readonly history: (ObservedRoute | undefined)[] = [];

  constructor() {
    if (instance !== undefined) return instance;
    instance = this;
  }

  static get instance(): NavigationHistoryObserver {
    return new NavigationHistoryObserver();
  }

  /** The route shown, if any. */
  get top(): ObservedRoute | undefined {
    return this.history.at(-1);
  }

  didPush(route: ObservedRoute | undefined): void {
    this.history.push(route);
  }

  /** Drops the last entry, whichever route was popped. */
  didPop(_route?: ObservedRoute): void {
    this.history.pop();
  }

  didRemove(route: ObservedRoute | undefined): void {
    const at = this.history.findIndex((entry) => sameRoute(entry, route));
    if (at >= 0) this.history.splice(at, 1);
  }

  didReplace(newRoute: ObservedRoute | undefined, oldRoute: ObservedRoute | undefined): void {
    const at = this.history.findIndex((entry) => sameRoute(entry, oldRoute));
    if (at >= 0) this.history[at] = newRoute;
  }

  /**
   * Turns one change of the navigator's stack into the notifications above: a pop for each route
   * gone from the top, a replace for one route swapped in place, otherwise a push for each new
   * route and then a remove for each route gone, from the top down.
   */
  followStack(previous: readonly ObservedRoute[], next: readonly ObservedRoute[]): void {
    const nextKeys = new Set(next.map((r) => r.key));
    const previousKeys = new Set(previous.map((r) => r.key));
    const gone = previous.filter((r) => !nextKeys.has(r.key));
    const added = next.filter((r) => !previousKeys.has(r.key));
    if (gone.length === 0 && added.length === 0) return;

    const kept = previous.length - gone.length;
    const poppedFromTop = gone.every((r, i) => previous[kept + i]?.key === r.key);
    if (added.length === 0 && poppedFromTop) {
      for (let i = gone.length - 1; i >= 0; i -= 1) this.didPop(gone[i]);
      return;
    }
    if (added.length === 1 && gone.length === 1) {
      const at = previous.findIndex((r) => r.key === gone[0].key);
      if (next[at]?.key === added[0].key) {
        this.didReplace(added[0], gone[0]);
        return;
      }
    }
    for (const route of added) this.didPush(route);
    for (let i = gone.length - 1; i >= 0; i -= 1) this.didRemove(gone[i]);
  }
}

const sameRoute = (a: ObservedRoute | undefined, b: ObservedRoute | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && a.key === b.key);
