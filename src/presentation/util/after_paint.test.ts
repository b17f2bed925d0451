/*
 * Runs afterNextPaint against a fake browser frame and reads from one log whether the work falls
 * after the drawing, and whether a cancel holds it back.
 */
import { afterNextPaint } from './after_paint';

// A frame as the browser runs it: the frame callbacks, the drawing, then the tasks queued.
const fakeHost = () => {
  const frames: (() => void)[] = [];
  const tasks: (() => void)[] = [];
  const log: string[] = [];
  return {
    log,
    host: {
      requestAnimationFrame: (run: () => void) => frames.push(run),
      setTimeout: (run: () => void) => tasks.push(run),
    },
    frame: () => {
      // Taking the whole queue out first means a callback queued during this frame waits for the
      // next one.
      frames.splice(0).forEach((run) => run());
      log.push('drawn');
      tasks.splice(0).forEach((run) => run());
    },
  };
};

describe('work after the next frame', () => {
  it('runs once that frame is drawn, and not at all once cancelled', () => {
    const { host, log, frame } = fakeHost();
    afterNextPaint(() => log.push('a'), host);
    const cancelB = afterNextPaint(() => log.push('b'), host);
    const cancelC = afterNextPaint(() => log.push('c'), host);
    cancelB();
    expect(log).toEqual([]);
    frame();
    expect(log).toEqual(['drawn', 'a', 'c']);
    // Cancelling work that has already run must change nothing.
    cancelC();
    afterNextPaint(() => log.push('d'), host);
    frame();
    expect(log).toEqual(['drawn', 'a', 'c', 'drawn', 'd']);
  });
});
