/** A trail entry: category and message; the client stamps the level, and the time unless given. */
export type Breadcrumb = Readonly<{
  category: string;
  message: string;
  data?: Readonly<Record<string, string | number | boolean | null | undefined>>;
  /** When it happened, in seconds since the epoch (a trail kept while the client loads). */
  timestamp?: number;
}>;

/** What a scope callback may set on a crash event. */
export interface CrashScope {
  setExtra(key: string, value: unknown): void;
  setTag(key: string, value: string): void;
}

/** A crash event: the thrown object, its message and the signed-in user's id ("" when none). */
export type CrashEvent = Readonly<{
  error: unknown;
  level: 'error';
  message: string;
  userId: string;
  /** When it happened, in seconds since the epoch; the client's own time when absent. */
  timestamp?: number;
}>;

/** The app's view of the crash-report service. */
export interface CrashReporter {
  readonly enabled: boolean;
  /** Resolves once the client has taken the breadcrumb. */
  addBreadcrumb(breadcrumb: Breadcrumb): Promise<void>;
  /** Sends one event; the scope callback runs when the client builds it. */
  captureEvent(event: CrashEvent, scope?: (scope: CrashScope) => void): void;
  /** An error that escaped the app (a failed start-up, an uncaught error). */
  captureUncaught(error: unknown): void;
}

/** Used when no endpoint is set: every call is accepted and nothing leaves the app. */
export const disabledCrashReporter: CrashReporter = Object.freeze({
  enabled: false,
  addBreadcrumb: () => Promise.resolve(),
  captureEvent: () => undefined,
  captureUncaught: () => undefined,
});

let current: CrashReporter = disabledCrashReporter;

/** The process-wide reporter, started by the entry point. */
export const crashReporter = (): CrashReporter => current;

export const setCrashReporter = (reporter: CrashReporter): void => {
  current = reporter;
};
