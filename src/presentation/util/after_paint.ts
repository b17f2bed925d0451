import { useEffect, useState } from 'react';

type PaintHost = Readonly<{
  requestAnimationFrame: (run: () => void) => unknown;
  cancelAnimationFrame?: (handle: never) => void;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout?: (handle: never) => void;
}>;

/**
 * Runs `work` after the next frame is drawn: a task queued from the frame's own callback runs once
 * that frame is on screen. Answers a cancel.
 */
export const afterNextPaint = (
  work: () => void,
  host: PaintHost = globalThis as never,
): (() => void) => {
  let live = true;
  host.requestAnimationFrame(() => {
    if (live) host.setTimeout(() => live && work(), 0);
  });
  return () => {
    live = false;
  };
};

/**
 * False until a frame has been drawn since the component mounted, when `wait` holds; true from
 * the start otherwise. What the first frame does not need waits for it.
 */
export const usePainted = (wait: boolean): boolean => {
  const [painted, setPainted] = useState(!wait);
  useEffect(() => {
    if (painted) return undefined;
    return afterNextPaint(() => setPainted(true));
  }, [painted]);
  return painted;
};
