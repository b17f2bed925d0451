/*
 * Drives afterFirstPage with a hand-made navigator key and host, so that page changes, timers and
 * idle time come only when a test calls for them. The host just queues callbacks, and the tests
 * count what was queued as well as how often the work ran.
 */
import { afterFirstPage } from './after_first_page';
import type { NavigatorKey, NavigationListener } from './tm_navigator';

/**
 * Starts with an empty stack, so the check afterFirstPage makes at once finds no page and goes on
 * waiting.
 */
const fakeKey = () => {
  let names: string[] = [];
  const listeners = new Set<NavigationListener>();
  const key = {
    stack: () => names.map((name) => ({ name })),
    addListener: (l: NavigationListener) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
  } as unknown as NavigatorKey;
  const show = (...next: string[]) => {
    // Set before the listeners are told, because they read the stack back through the key.
    names = next;
    listeners.forEach((l) => l.onStateChange?.(undefined));
  };
  return { key, show, listeners };
};

const fakeHost = () => {
  const timers: { run: () => void; ms: number }[] = [];
  const idle: (() => void)[] = [];
  return {
    timers,
    idle,
    host: {
      setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }),
      requestIdleCallback: (run: () => void) => void idle.push(run),
    },
  };
};

describe('work after the first page', () => {
  it('waits past the splash, then runs once when idle', () => {
    const { key, show, listeners } = fakeKey();
    const { host, idle, timers } = fakeHost();
    const work = jest.fn();
    afterFirstPage(key, work, 3000, host);
    show('/');
    expect(idle).toHaveLength(0);
    show('/login');
    show('/login', '/forgotPassword');
    expect(idle).toHaveLength(1);
    idle[0]();
    expect(work).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
    // The latest-by timer finds the work done.
    timers.forEach((t) => t.run());
    // The timer's call stops at the done flag, before it could ask for a second idle callback.
    expect(idle).toHaveLength(1);
  });

  it('runs at the latest after the given time when no page follows the splash', () => {
    const { key, show } = fakeKey();
    const { host, idle, timers } = fakeHost();
    const work = jest.fn();
    afterFirstPage(key, work, 3000, host);
    show('/');
    expect(timers.map((t) => t.ms)).toEqual([3000]);
    timers[0].run();
    idle.forEach((run) => run());
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('falls back to a timer where there is no idle callback', () => {
    const { key, show } = fakeKey();
    const timers: { run: () => void; ms: number }[] = [];
    const work = jest.fn();
    afterFirstPage(key, work, 3000, { setTimeout: (run, ms) => timers.push({ run, ms }) });
    show('/home');
    // The 3000 ms limit is set during the call, the 0 ms timer only once "/home" shows, so index 1
    // is the idle fallback.
    expect(timers.map((t) => t.ms)).toEqual([3000, 0]);
    timers[1].run();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
