// Code fetched after the first page is evaluated a few modules at a time: one long evaluation
// holds the thread, and a key pressed meanwhile waits for it.

type SliceHost = {
  scheduler?: { yield?: () => Promise<void> };
  MessageChannel?: typeof MessageChannel;
  setTimeout: (run: () => void, ms: number) => unknown;
};

/**
 * Hands the thread back until the next task: the browser's own yield where there is one, else a
 * message (a timer nested this deep waits 4 ms), else a timer.
 */
export const nextTask = (host: SliceHost = globalThis as never): Promise<void> => {
  if (typeof host.scheduler?.yield === 'function') return host.scheduler.yield();
  return new Promise((resolve) => {
    if (typeof host.MessageChannel === 'function') {
      const channel = new host.MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(undefined);
      return;
    }
    host.setTimeout(resolve, 0);
  });
};

export type SliceOptions = Readonly<{
  /** How long a slice may run before the thread is handed back, in ms. */
  budget?: number;
  now?: () => number;
  yieldThread?: () => Promise<void>;
}>;

const clock = (): number =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();

/**
 * Runs `steps` in order, handing the thread back whenever a slice has run for `budget` ms. A
 * throwing step ends the run: its error rejects the promise and no later step runs.
 */
export const runInSlices = async (
  steps: readonly (() => unknown)[],
  { budget = 8, now = clock, yieldThread = nextTask }: SliceOptions = {},
): Promise<void> => {
  let began = now();
  for (const step of steps) {
    step();
    if (now() - began >= budget) {
      await yieldThread();
      began = now();
    }
  }
};
