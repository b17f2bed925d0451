import { nextTask, runInSlices } from '../in_slices';
import { log } from '../logger';

import {
  disabledCrashReporter,
  type Breadcrumb,
  type CrashEvent,
  type CrashReporter,
  type CrashScope,
} from './crash_reporter';

type Call = (reporter: CrashReporter) => void;

type ScopeWrite = Readonly<
  { kind: 'extra'; key: string; value: unknown } | { kind: 'tag'; key: string; value: string }
>;

const seconds = (): number => Date.now() / 1000;

/**
 * Takes every call at once while the crash client loads: the calls are kept in order, with the
 * time they were made and the scope as it was then, and handed over when the client is up. If the
 * client never loads they are dropped, since crash reports only add.
 */
export class DeferredCrashReporter implements CrashReporter {
  readonly enabled = true;
  private target: CrashReporter | undefined;
  private pending: Call[] | undefined = [];
  private loading: Promise<void> | undefined;
  private markSettled: () => void = () => undefined;
  /** Resolves once the client has taken over (or failed to load); never starts the loading. */
  readonly whenSettled = new Promise<void>((resolve) => (this.markSettled = resolve));

  constructor(
    private readonly loadClient: () => Promise<CrashReporter>,
    private readonly now: () => number = seconds,
  ) {}

  /** Starts loading the client (once); resolves when the kept calls have been handed over. */
  load(): Promise<void> {
    this.loading ??= this.loadClient().then(
      // The kept calls go to the client in a task of their own, apart from its start.
      (client) => nextTask().then(() => this.deliver(client)),
      (error: unknown) => {
        log.e(`Crash client did not start: ${error instanceof Error ? error.name : 'error'}`);
        this.pending = undefined;
        this.target = disabledCrashReporter;
        this.markSettled();
      },
    );
    return this.loading;
  }

  /** True once the client has taken over (or failed to load). */
  get settled(): boolean {
    return this.target !== undefined;
  }

  private deliver(client: CrashReporter): void {
    const calls = this.pending ?? [];
    this.pending = undefined;
    this.target = client;
    for (const call of calls) {
      try {
        call(client);
      } catch {
        // One bad call does not keep the others back.
      }
    }
    this.markSettled();
  }

  private send(call: Call): void {
    if (this.target) call(this.target);
    else this.pending?.push(call);
  }

  addBreadcrumb(breadcrumb: Breadcrumb): Promise<void> {
    if (this.target) return this.target.addBreadcrumb(breadcrumb);
    const kept: Breadcrumb = { ...breadcrumb, timestamp: breadcrumb.timestamp ?? this.now() };
    this.send((c) => void c.addBreadcrumb(kept).catch(() => undefined));
    return Promise.resolve();
  }

  captureEvent(event: CrashEvent, scope?: (scope: CrashScope) => void): void {
    if (this.target) {
      this.target.captureEvent(event, scope);
      return;
    }
    // The scope is read now, so the event carries the state of the moment it happened.
    const writes: ScopeWrite[] = [];
    scope?.({
      setExtra: (key, value) => writes.push({ kind: 'extra', key, value }),
      setTag: (key, value) => writes.push({ kind: 'tag', key, value }),
    });
    const kept: CrashEvent = { ...event, timestamp: event.timestamp ?? this.now() };
    this.send((c) =>
      c.captureEvent(kept, (s) => {
        for (const w of writes) {
          if (w.kind === 'extra') s.setExtra(w.key, w.value);
          else s.setTag(w.key, w.value);
        }
      }),
    );
  }

  captureUncaught(error: unknown): void {
    this.send((c) => c.captureUncaught(error));
  }
}

type ErrorHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = {
  getGlobalHandler(): ErrorHandler;
  setGlobalHandler(handler: ErrorHandler): void;
};
type WindowLike = {
  addEventListener(type: string, listener: (event: unknown) => void): void;
  removeEventListener(type: string, listener: (event: unknown) => void): void;
};

/**
 * Until the client installs its own global handlers, errors nobody caught (and rejections nobody
 * handled) are reported through `reporter`, so none is lost while the client loads.
 */
export const catchEarlyErrors = (
  reporter: DeferredCrashReporter,
  host: { ErrorUtils?: ErrorUtilsLike; window?: WindowLike } = globalThis as never,
): void => {
  const errorUtils = host.ErrorUtils;
  if (errorUtils && typeof errorUtils.setGlobalHandler === 'function') {
    // The phone: the handler chain stays, ours only reports while the client is not up.
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      if (!reporter.settled) reporter.captureUncaught(error);
      previous(error, isFatal);
    });
    return;
  }
  const win = host.window;
  if (!win || typeof win.addEventListener !== 'function') return;
  const onError = (event: unknown) => {
    if (!reporter.settled) reporter.captureUncaught((event as { error?: unknown }).error ?? event);
  };
  const onRejection = (event: unknown) => {
    if (!reporter.settled) reporter.captureUncaught((event as { reason?: unknown }).reason);
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  const remove = () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
  void reporter.whenSettled.then(remove);
};

const loadSentry = async (dsn: string): Promise<CrashReporter> => {
  const entry = await import('./sentry_in_steps');
  await nextTask();
  await runInSlices(entry.steps);
  await nextTask();
  const { startSentryReporter } = entry.reporter();
  // The client starts in a task of its own.
  await nextTask();
  return startSentryReporter(dsn);
};

/**
 * The app's reporter for an endpoint: calls are taken at once and reach the client once `load`
 * has brought it in. With no endpoint nothing is loaded and the reporter sends nothing.
 */
export const startCrashReporter = (
  dsn: string,
  loadClient: (dsn: string) => Promise<CrashReporter> = loadSentry,
): CrashReporter =>
  dsn === '' ? disabledCrashReporter : new DeferredCrashReporter(() => loadClient(dsn));
