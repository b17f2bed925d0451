import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { Debouncer } from '../util/debouncer';

/** How long a primary or secondary button ignores taps after an accepted one. */
export const TAP_GUARD_DELAY_MS = 1000;

/**
 * Accepts one tap per delay: an accepted tap closes the guard and a timer reopens it; ignored taps
 * do not restart the timer, so a double tap cannot submit twice.
 */
export class TapGuard {
  private allowPress = true;
  private readonly debouncer: Debouncer;

  constructor(delay: number = TAP_GUARD_DELAY_MS) {
    this.debouncer = new Debouncer(delay);
  }

  get allowButtonPress(): boolean {
    return this.allowPress;
  }

  /** Runs `action` when the guard is open; returns whether the tap was accepted. */
  tap(action: () => void): boolean {
    if (!this.allowPress) return false;
    this.allowPress = false;
    try {
      action();
    } finally {
      this.debouncer.run(() => {
        this.allowPress = true;
      });
    }
    return true;
  }

  /** Cancels a pending re-enable; used when the button goes away. */
  dispose(): void {
    this.debouncer.dispose();
  }
}

/**
 * The guarded press handler of a button: the guard lives as long as the component, so a rebuild with
 * new props keeps it, and a fresh button starts open.
 */
export const useTapGuard = (
  onPressed: (() => void) | undefined,
  delay: number = TAP_GUARD_DELAY_MS,
): (() => void) | undefined => {
  const [guard] = useState(() => new TapGuard(delay));
  const latest = useRef(onPressed);
  useLayoutEffect(() => {
    latest.current = onPressed;
  });

  useEffect(() => () => guard.dispose(), [guard]);

  const press = useCallback(() => {
    guard.tap(() => latest.current?.());
  }, [guard]);

  return onPressed === undefined ? undefined : press;
};
