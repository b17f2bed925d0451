import type { NavigatorKey } from './tm_navigator';

type IdleHost = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => unknown;
  setTimeout: (run: () => void, ms: number) => unknown;
};

/** Runs `work` when the thread is next idle (the browser's idle callback where there is one). */
export const whenIdle = (work: () => void, host: IdleHost = globalThis as never): void => {
  if (typeof host.requestIdleCallback === 'function') {
    host.requestIdleCallback(work, { timeout: 1000 });
  } else {
    host.setTimeout(work, 0);
  }
};

/**
 * Runs `work` once, when idle after the first page past the splash ("/") is shown, or after
 * `latest` ms at the latest, so that what only adds (the crash client) keeps off the start path.
 */
export const afterFirstPage = (
  key: NavigatorKey,
  work: () => void,
  latest = 3000,
  host: IdleHost = globalThis as never,
): void => {
  let done = false;
  let remove: () => void = () => undefined;
  const runOnce = () => {
    if (done) return;
    done = true;
    remove();
    whenIdle(work, host);
  };
  const check = () => {
    const top = key.stack().at(-1);
    if (top !== undefined && top.name !== '/') runOnce();
  };
  remove = key.addListener({ onReady: check, onStateChange: check });
  check();
  host.setTimeout(runOnce, latest);
};
