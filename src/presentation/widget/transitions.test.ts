/*
 * Checks the stack options that each transition builder returns, without mounting a navigator.
 * `cardAt` runs a transition's style interpolator at a fixed progress on a made-up screen, and
 * `shift` reduces the result to an x and y offset that the cases compare.
 */
import { Animated } from 'react-native';

import {
  From,
  easeOutCirc,
  fadeTransition,
  fromName,
  platformTransition,
  slideOffsets,
  slideTransition,
  slideVertical,
  type Transition,
} from './transitions';

/**
 * Undefined for the platform transition, which sets no spec.
 */
const openSpec = (t: Transition) => t.options.transitionSpec?.open;

// The card style a transition gives at a fixed progress, on a 400 x 800 screen.
const cardAt = (t: Transition, progress: number) => {
  const value = new Animated.Value(progress);
  // Only slide and fade transitions carry an interpolator, so `cardAt` must not be given the
  // platform one. The cast lets this partial set of props stand in for the navigator's.
  const style = t.options.cardStyleInterpolator!({
    current: { progress: value },
    next: undefined,
    index: 1,
    closing: new Animated.Value(0),
    swiping: new Animated.Value(0),
    inverted: new Animated.Value(1),
    layouts: { screen: { width: 400, height: 800 } },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as never);
  // Animated nodes serialise to their current value, so the round trip through JSON leaves plain
  // numbers to compare.
  return JSON.parse(JSON.stringify(style.cardStyle)) as {
    opacity?: number;
    transform?: { translateX?: number; translateY?: number }[];
  };
};

/**
 * Relies on the interpolator listing `translateX` first and `translateY` second.
 */
const shift = (t: Transition, progress: number) => {
  const [x, y] = cardAt(t, progress).transform ?? [];
  return [x?.translateX, y?.translateY];
};

describe('slide transition', () => {
  it('has a start offset for every side', () => {
    expect(Object.keys(slideOffsets).sort()).toEqual(Object.values(From).sort());
    expect(fromName(From.bottom)).toBe('From.bottom');
  });

  // The last column is the offset at progress 0, the side's fraction times the screen: left is -1
  // * 400 = -400, bottom is 1 * 800 = 800.
  it.each([
    ['the defaults', slideTransition(), 'right', 200, [400, 0]],
    [
      'from the bottom in 300 ms',
      slideTransition({ from: 'bottom', duration: 300 }),
      'bottom',
      300,
      [0, 800],
    ],
    ['vertical', slideVertical(), 'bottom', 300, [0, 800]],
    ['from the left', slideTransition({ from: 'left' }), 'left', 200, [-400, 0]],
    ['from the top', slideTransition({ from: 'top' }), 'top', 200, [0, -800]],
  ])('with %s', (_case, t, from, duration, start) => {
    expect(t).toMatchObject({ kind: 'slide', from, duration });
    expect(openSpec(t)).toEqual({ animation: 'timing', config: { duration, easing: easeOutCirc } });
    expect(shift(t, 0)).toEqual(start);
    expect(shift(t, 1)).toEqual([0, 0]);
    expect(t.options.animation).toBe('default');
  });

  it('eases out on a circle: most of the way in the first half', () => {
    expect(easeOutCirc(0)).toBe(0);
    // The curve is sqrt(1 - (1 - t)^2), so at 0.5 it gives sqrt(0.75), about 0.87.
    expect(easeOutCirc(0.5)).toBeCloseTo(Math.sqrt(0.75));
    expect(easeOutCirc(1)).toBe(1);
  });
});

describe('fade transition', () => {
  it('fades in over 500 ms by default, opacity following the progress', () => {
    const t = fadeTransition();
    expect(t).toMatchObject({ kind: 'fade', duration: 500 });
    expect(openSpec(t)).toMatchObject({ animation: 'timing', config: { duration: 500 } });
    expect(cardAt(t, 0).opacity).toBe(0);
    expect(cardAt(t, 0.25).opacity).toBe(0.25);
  });

  it('with a zero duration shows the page at once', () => {
    const t = fadeTransition({ duration: 0 });
    // A duration of 0 has to switch the animation off, not just shorten it.
    expect(t.options.animation).toBe('none');
    expect(cardAt(t, 1).opacity).toBe(1);
  });
});

it('the platform transition is the navigator default, animated on every platform', () => {
  // An exact match, so adding a duration or a spec to this transition fails here.
  expect(platformTransition()).toEqual({ kind: 'platform', options: { animation: 'default' } });
});
