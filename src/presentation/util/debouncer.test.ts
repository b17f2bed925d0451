/*
 * Checks the debouncer on fake timers, moving time by hand so that the last millisecond before the
 * delay can be told from the delay itself.
 */
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last of two calls 100 ms apart, 250 ms after it', () => {
    const debouncer = new Debouncer(250);
    const calls: string[] = [];
    debouncer.run(() => calls.push('first'));
    jest.advanceTimersByTime(100);
    debouncer.run(() => calls.push('second'));
    // The second call at 100 ms restarts the wait, so at 349 ms nothing has run and the action is
    // due at 350 ms.
    jest.advanceTimersByTime(249);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['second']);
    expect(debouncer.isPending).toBe(false);
    // The extra second shows that the first action was cancelled and not merely late.
    jest.advanceTimersByTime(1000);
    expect(calls).toEqual(['second']);
  });

  it('runs nothing once disposed before the delay', () => {
    const debouncer = new Debouncer(250);
    const action = jest.fn();
    debouncer.run(action);
    // Disposal comes with 50 ms still to wait.
    jest.advanceTimersByTime(200);
    debouncer.dispose();
    jest.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
    expect(debouncer.isPending).toBe(false);
  });

  it('runs again after a quiet interval', () => {
    const debouncer = new Debouncer(250);
    const action = jest.fn();
    debouncer.run(action);
    jest.advanceTimersByTime(250);
    debouncer.run(action);
    jest.advanceTimersByTime(250);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
