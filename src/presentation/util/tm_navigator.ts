import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';

import { token } from '../../core/service_locator';
import { valueEqual } from '../../domain/equality';

export const navigatorNotMountedMessage =
  'NavigatorState should not be null. Make sure TmNavigator is passed a valid state before calling any navigation method.';

/** Navigation was asked for before the app's navigator was mounted. */
export class NavigatorNotMountedError extends Error {
  constructor() {
    super(navigatorNotMountedMessage);
    this.name = 'NavigatorNotMountedError';
  }
}

/** The route table has no route of that name; nothing was pushed. */
export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`No route named "${routeName}"`);
    this.name = 'UnknownRouteError';
  }
}

/** The route's argument is missing or of the wrong type; nothing was pushed. */
export class RouteArgumentError extends Error {
  constructor(
    readonly routeName: string,
    readonly reason: string,
  ) {
    super(`Route "${routeName}": ${reason}`);
    this.name = 'RouteArgumentError';
  }
}

/** Screen params: the route's argument travels under `args`. */
export type RouteParams = Readonly<{ args?: unknown }> | undefined;
export type RouteParamList = Record<string, RouteParams>;
export type NavigatorRef = NavigationContainerRefWithCurrent<RouteParamList>;

/** One route on the app's stack. */
export type StackRoute = Readonly<{ key: string; name: string; args?: unknown }>;
export type RoutePredicate = (route: StackRoute) => boolean;

/** Holds for the route of that name. */
export const withName =
  (name: string): RoutePredicate =>
  (route) =>
    route.name === name;

/** Never holds: a push with it replaces the whole stack. */
export const noRoute: RoutePredicate = () => false;

/** The route table's answer for a name and an argument. */
export type RouteCheck = { ok: true; params: RouteParams } | { ok: false; error: Error };

export interface RouteGenerator {
  check(name: string, args: unknown): RouteCheck;
}

/** Told of the navigator's readiness and of every change of its state. */
export type NavigationListener = Readonly<{
  onReady?: () => void;
  onStateChange?: (state: NavigationState | undefined) => void;
}>;

type Pending = {
  resolve: (value: unknown) => void;
  result?: unknown;
  done?: Promise<unknown>;
  /** When the route was pushed (ms). */
  at: number;
};

/** Two pushes of one page closer than this come from one double tap. */
const doubleTapMs = 500;

const toStackRoute = (route: NavigationState['routes'][number]): StackRoute => {
  const params = route.params as RouteParams;
  return params !== undefined && 'args' in params
    ? { key: route.key, name: route.name, args: params.args }
    : { key: route.key, name: route.name };
};

let routeSerial = 0;
const newRouteKey = (name: string): string =>
  `${name}-${(routeSerial += 1).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

/**
 * The app navigator's global key: the container ref, the route table of the mounted navigator,
 * and the pending results of pushed routes (each resolves when its route leaves the stack).
 */
export class NavigatorKey {
  readonly container: NavigatorRef = createNavigationContainerRef<RouteParamList>();
  private routes: RouteGenerator | null = null;
  private readonly pending = new Map<string, Pending>();
  private readonly listeners = new Set<NavigationListener>();
  private ownChanges = 0;

  /**
   * True while the key itself changes the stack. A start-up step can resume in the middle of the
   * browser's Back (its push settles there) and must still be able to open its next page.
   */
  get isChangingStack(): boolean {
    return this.ownChanges > 0;
  }

  /** Called by the root view for the navigator it mounts. */
  attach(routes: RouteGenerator): void {
    this.routes = routes;
  }

  detach(routes: RouteGenerator): void {
    if (this.routes === routes) this.routes = null;
  }

  get isMounted(): boolean {
    return this.routes !== null && this.container.isReady();
  }

  /** The routes on the stack, bottom first; empty while nothing is mounted. */
  stack(): StackRoute[] {
    if (!this.isMounted) return [];
    return (this.container.getRootState()?.routes ?? []).map(toStackRoute);
  }

  addListener(listener: NavigationListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The container's onReady. */
  handleReady(): void {
    this.settle();
    for (const l of Array.from(this.listeners)) l.onReady?.();
  }

  /** The container's onStateChange. */
  handleStateChange(state: NavigationState | undefined): void {
    this.settle();
    for (const l of Array.from(this.listeners)) l.onStateChange?.(state);
  }

  /** Pushes (name, args) after removing routes from the top down until `predicate` holds. */
  push<T>(name: string, args: unknown, predicate?: RoutePredicate): Promise<T | undefined> {
    const state = this.requireState();
    const checked = this.requireRoutes().check(name, args);
    if (!checked.ok) return Promise.reject(checked.error);

    let keep = state.routes.length;
    if (predicate !== undefined) {
      while (keep > 0 && !predicate(toStackRoute(state.routes[keep - 1]))) keep -= 1;
    } else {
      // The second tap of a double tap on what opened the page on top opens it no second time:
      // the caller waits for the page already there. (Later, the same page may open over itself.)
      const top = state.routes[state.routes.length - 1];
      const opened = top === undefined ? undefined : this.pending.get(top.key);
      if (
        opened?.done !== undefined &&
        Date.now() - opened.at < doubleTapMs &&
        top.name === name &&
        valueEqual(top.params, checked.params)
      ) {
        return opened.done as Promise<T | undefined>;
      }
    }
    const route = { key: newRouteKey(name), name, params: checked.params };
    const routes = [...state.routes.slice(0, keep), route];
    const waiting: Pending = { resolve: () => undefined, at: Date.now() };
    const result = new Promise<T | undefined>((resolve) => {
      waiting.resolve = resolve as (value: unknown) => void;
    });
    waiting.done = result;
    this.pending.set(route.key, waiting);
    this.change({
      ...CommonActions.reset({ ...state, routes, index: routes.length - 1 }),
      target: state.key,
    });
    return result;
  }

  /** Pops the top route, handing `result` to whoever awaits its push. The last route stays. */
  pop(result?: unknown): void {
    const state = this.requireState();
    if (state.routes.length <= 1) return;
    const top = state.routes[state.routes.length - 1];
    const waiting = this.pending.get(top.key);
    if (waiting !== undefined) waiting.result = result;
    this.change({ ...StackActions.pop(), target: state.key });
  }

  /** Pops routes from the top until `predicate` holds for the top one (the last route stays). */
  popUntil(predicate: RoutePredicate): void {
    const state = this.requireState();
    let keep = state.routes.length;
    while (keep > 1 && !predicate(toStackRoute(state.routes[keep - 1]))) keep -= 1;
    const count = state.routes.length - keep;
    if (count > 0) this.change({ ...StackActions.pop(count), target: state.key });
  }

  private change(action: Parameters<NavigatorRef['dispatch']>[0]): void {
    this.ownChanges += 1;
    try {
      this.container.dispatch(action);
    } finally {
      this.ownChanges -= 1;
    }
  }

  private requireRoutes(): RouteGenerator {
    if (this.routes === null) throw new NavigatorNotMountedError();
    return this.routes;
  }

  private requireState(): NavigationState {
    const state = this.isMounted ? this.container.getRootState() : undefined;
    if (state === undefined) throw new NavigatorNotMountedError();
    return state;
  }

  // Completes the pushes whose routes have left the stack.
  private settle(): void {
    if (this.pending.size === 0) return;
    const onStack = new Set(
      (this.container.isReady() ? (this.container.getRootState()?.routes ?? []) : []).map(
        (r) => r.key,
      ),
    );
    for (const [key, waiting] of Array.from(this.pending)) {
      if (onStack.has(key)) continue;
      this.pending.delete(key);
      waiting.resolve(waiting.result);
    }
  }
}

/** The navigation service that middleware use. */
export interface TmNavigator {
  /** Pushes a route; resolves with its result when it is popped or removed. */
  pushNamed<T = unknown>(routeName: string, args?: unknown): Promise<T | undefined>;
  /** Pushes a route and removes the routes below it, from the top down, until `predicate` holds. */
  pushNamedAndRemoveUntil<T = unknown>(
    routeName: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined>;
  /** Replaces the whole stack with one route. */
  reset<T = unknown>(routeName: string, args?: unknown): Promise<T | undefined>;
  pop(result?: unknown): void;
  popUntil(predicate: RoutePredicate): void;
  /** The route on top, if a navigator is mounted. */
  top(): StackRoute | undefined;
}

/**
 * Reads the navigator from its key at each call; every operation fails with the not-mounted
 * error, changing nothing, while no navigator is mounted.
 */
export class TmNavigatorImpl implements TmNavigator {
  constructor(readonly navigatorKey: NavigatorKey) {}

  pushNamed<T = unknown>(routeName: string, args?: unknown): Promise<T | undefined> {
    return this.run(() => this.navigatorKey.push<T>(routeName, args));
  }

  pushNamedAndRemoveUntil<T = unknown>(
    routeName: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.run(() => this.navigatorKey.push<T>(routeName, args, predicate));
  }

  reset<T = unknown>(routeName: string, args?: unknown): Promise<T | undefined> {
    return this.pushNamedAndRemoveUntil<T>(routeName, noRoute, args);
  }

  pop(result?: unknown): void {
    this.navigatorKey.pop(result);
  }

  popUntil(predicate: RoutePredicate): void {
    this.navigatorKey.popUntil(predicate);
  }

  top(): StackRoute | undefined {
    return this.navigatorKey.stack().at(-1);
  }

  private run<T>(push: () => Promise<T>): Promise<T> {
    try {
      return push();
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

/** Locator keys: the navigator key is keyed by its class, the service by this token. */
export const TmNavigatorKey = token<TmNavigator>('TmNavigator');
