import {
  getPathFromState,
  type EventArg,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { dialogRegistry } from '../widget/dialog_controller';

import { takeBack as takeBackPress } from './back_press';
import type { NavigatorKey, RouteParamList } from './tm_navigator';

// The browser build keeps the address bar and the browser's Back and Forward in step with the
// app's stack through React Navigation's linking. A reload always starts the app afresh: most
// pages need arguments that live only in memory, so the address is never turned back into pages.

export type LinkingConfig = Readonly<{ screens: Readonly<Record<string, string>> }>;

/** Every route's path is its own name without the leading "/" ("/" itself is the empty path). */
export const linkingConfigOf = (routes: readonly Readonly<{ name: string }>[]): LinkingConfig => {
  const screens: Record<string, string> = {};
  for (const { name } of routes) {
    if (!(name in screens)) screens[name] = name.replace(/^\//, '');
  }
  return { screens };
};

type AnyState = NavigationState | PartialState<NavigationState>;

const withoutParams = (state: AnyState): AnyState =>
  ({
    ...state,
    routes: state.routes.map(({ params: _params, ...route }) => route),
  }) as AnyState;

/**
 * The address of a state: the top route's path only. Arguments stay out of it, as they are
 * objects with the student's data and could not be read back anyway.
 */
export const pathOfState = (state: AnyState, config: LinkingConfig): string =>
  getPathFromState(withoutParams(state), config);

/**
 * Whether the browser may turn the stack into `target` (Forward, or a jump through the history
 * list): only by bringing back pages that its own Back closed. Pages the app closed itself, and
 * stacks from before a sign-in or a log-out, stay closed.
 */
export const mayRestore = (
  onStack: ReadonlySet<string>,
  target: readonly Readonly<{ key?: string }>[],
  closedByBrowser: ReadonlySet<string>,
): boolean =>
  target.every(({ key }) => key !== undefined && (onStack.has(key) || closedByBrowser.has(key)));

/** The history entry under the app's first one, so Back at the bottom of the stack stays here. */
type StartMark = Readonly<{ appStart: true }>;

const isStartMark = (state: unknown): state is StartMark =>
  typeof state === 'object' && state !== null && (state as StartMark).appStart === true;

type HistoryWindow = Pick<
  Window,
  'history' | 'location' | 'addEventListener' | 'removeEventListener'
>;

/** Tells which removals the browser asked for; one per window, installed before the container. */
class Traversals {
  /** True while the container handles a Back or Forward of the browser. */
  active = false;
  private returning = false;

  constructor(
    private readonly win: HistoryWindow,
    private readonly takeBack: () => boolean,
  ) {
    // Put a mark under the current entry; the app's entries start above it.
    win.history.replaceState({ appStart: true } satisfies StartMark, '');
    win.history.pushState(null, '', win.location.href);
    // Registered before the container's own listener, so it can hide what the app must not see.
    win.addEventListener('popstate', this.onPopState);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.returning) {
      this.returning = false;
      event.stopImmediatePropagation();
      return;
    }
    if (isStartMark(this.win.history.state)) {
      // Back below the app's first page: step forward again, unseen by the container; an open
      // drawer still closes.
      event.stopImmediatePropagation();
      this.returning = true;
      this.win.history.go(1);
      this.takeBack();
      return;
    }
    this.active = true;
  };

  /** Registered once the container listens: runs after its handler and ends the traversal. */
  follow(): () => void {
    const end = () => {
      this.active = false;
    };
    this.win.addEventListener('popstate', end);
    return () => this.win.removeEventListener('popstate', end);
  }
}

const traversalsOf = new WeakMap<object, Traversals>();

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

export type BrowserHistory = Readonly<{
  linking: LinkingOptions<RouteParamList>;
  /** For the app's navigator: refuses what the browser may not do to the stack. */
  screenListeners: Readonly<{ beforeRemove: (event: BeforeRemove) => void }>;
  /** To be called once the container is mounted; returns its undo. */
  follow: () => () => void;
}>;

export type BrowserHistoryOptions = Readonly<{
  navigatorKey: NavigatorKey;
  routes: readonly Readonly<{ name: string }>[];
  win?: HistoryWindow;
  /** Whether a dialog shows: the browser's Back then does nothing, like the phone's. */
  dialogShown?: () => boolean;
  /** What takes a Back before it leaves a page (an open drawer closes): true when it did. */
  takeBack?: () => boolean;
}>;

const anyDialogShown = (): boolean => dialogRegistry.snapshot().some((entry) => entry.visible);

/** The browser's history for the app's navigator. Web only. */
export const createBrowserHistory = ({
  navigatorKey,
  routes,
  win = window,
  dialogShown = anyDialogShown,
  takeBack = takeBackPress,
}: BrowserHistoryOptions): BrowserHistory => {
  let traversals = traversalsOf.get(win);
  if (traversals === undefined) {
    traversals = new Traversals(win, takeBack);
    traversalsOf.set(win, traversals);
  }
  const browser = traversals;
  const config = linkingConfigOf(routes);
  const closedByBrowser = new Set<string>();

  const beforeRemove = (event: BeforeRemove): void => {
    if (!browser.active || navigatorKey.isChangingStack) {
      // The app changed the stack itself: what the browser closed before cannot come back.
      closedByBrowser.clear();
      return;
    }
    const { action } = event.data;
    if (dialogShown()) {
      event.preventDefault();
      return;
    }
    // An open drawer closes first, as on the phone.
    if (takeBack()) {
      event.preventDefault();
      return;
    }
    if (action.type === 'RESET') {
      const target = (action.payload as AnyState | undefined)?.routes ?? [];
      const onStack = new Set(navigatorKey.stack().map((route) => route.key));
      if (!mayRestore(onStack, target, closedByBrowser)) {
        event.preventDefault();
        return;
      }
    }
    if (event.target !== undefined) closedByBrowser.add(event.target);
  };

  return {
    linking: {
      prefixes: [],
      config,
      // The first answer (the page load) is none, so the app starts at "/" and runs its start-up.
      // Entries from before a reload name no page of this run: the stack stays as it is.
      getStateFromPath: () =>
        navigatorKey.container.isReady()
          ? (navigatorKey.container.getRootState() as unknown as PartialState<NavigationState>)
          : undefined,
      getPathFromState: (state) => pathOfState(state, config),
      getActionFromState: () => undefined,
    },
    screenListeners: { beforeRemove },
    follow: () => browser.follow(),
  };
};
