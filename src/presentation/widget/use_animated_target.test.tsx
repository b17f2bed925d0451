/*
 * Checks how a value follows its target through useAnimatedTarget, by rendering a component that
 * only calls the hook and rerendering it with another target or callback. A listener attached
 * before the first render collects the values the run sets, and the fake clock is moved by hand to
 * stop partway through a run or past its end. The cases cover a mount, a completed run, a changed
 * callback, an overtaken run and an unmount.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Animated, Easing } from 'react-native';

import { useAnimatedTarget } from './use_animated_target';

const Probe = ({
  value,
  to,
  onFinished,
}: Readonly<{ value: Animated.Value; to: number; onFinished: () => void }>) => {
  // Linear over 200 ms, so a run from 1 to 0 stands near 0.5 after 100 ms.
  useAnimatedTarget(value, to, 200, Easing.linear, onFinished);
  return null;
};

// Counts the frames the value moves through and keeps the last one.
const watch = (value: Animated.Value) => {
  const seen: number[] = [];
  value.addListener(({ value: v }) => seen.push(v));
  return seen;
};

describe('useAnimatedTarget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // The wrapper act lets React apply whatever the timers set off before the next expectation.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('runs nothing on mount, runs to a new target, and tells when it got there', () => {
    const value = new Animated.Value(1);
    const seen = watch(value);
    const onFinished = jest.fn();
    const view = render(<Probe value={value} to={1} onFinished={onFinished} />);
    wait(1000);
    // The hook's remembered target starts at the mounted one, so its effect returns before it
    // starts a timing.
    expect(seen).toEqual([]);

    view.rerender(<Probe value={value} to={0} onFinished={onFinished} />);
    wait(100);
    expect(seen.at(-1)).toBeGreaterThan(0);
    expect(seen.at(-1)).toBeLessThan(1);
    expect(onFinished).not.toHaveBeenCalled();
    // 100 + 150 = 250 ms, past the 200 ms run.
    wait(150);
    expect(seen.at(-1)).toBe(0);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('keeps a run going through a rebuild with new callbacks', () => {
    const value = new Animated.Value(0);
    const seen = watch(value);
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Probe value={value} to={1} onFinished={first} />);
    view.rerender(<Probe value={value} to={0} onFinished={first} />);
    wait(100);
    view.rerender(<Probe value={value} to={0} onFinished={second} />);
    wait(150);
    expect(seen.at(-1)).toBe(0);
    // The callback of the latest build hears of the end.
    expect(first).not.toHaveBeenCalled();
    // Had the rerender restarted the run, it would stand only 150 ms into its 200 here, with no
    // callback yet.
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('turns back from where an overtaken run stands, and stops when the view goes', () => {
    const value = new Animated.Value(0);
    const seen = watch(value);
    const onFinished = jest.fn();
    const view = render(<Probe value={value} to={0} onFinished={onFinished} />);
    view.rerender(<Probe value={value} to={1} onFinished={onFinished} />);
    wait(100);
    const halfway = seen.at(-1)!;
    view.rerender(<Probe value={value} to={0} onFinished={onFinished} />);
    wait(20);
    expect(seen.at(-1)).toBeLessThan(halfway);
    view.unmount();
    const frames = seen.length;
    wait(1000);
    expect(seen).toHaveLength(frames);
    // Both runs were stopped, one by the new target and one by the unmount, and a stopped run
    // reports finished as false.
    expect(onFinished).not.toHaveBeenCalled();
  });
});
