import { useEffect, useRef } from 'react';
import { Animated, type EasingFunction } from 'react-native';

/**
 * Runs `value` to `toValue` each time the target changes. The value starts at its target, so a
 * mount runs nothing; a run that a new target overtakes, or that outlives the view, is stopped.
 * Without `easing`, the timing's own curve applies; `onFinished` hears of a run that reached its
 * target.
 */
export const useAnimatedTarget = (
  value: Animated.Value,
  toValue: number,
  duration: number,
  easing?: EasingFunction,
  onFinished?: () => void,
): void => {
  const target = useRef(toValue);
  // Read when a run starts or ends, so a rebuild with a new closure does not restart the run.
  const latest = useRef({ duration, easing, onFinished });
  useEffect(() => {
    latest.current = { duration, easing, onFinished };
  });
  useEffect(() => {
    if (target.current === toValue) return;
    target.current = toValue;
    const animation = Animated.timing(value, {
      toValue,
      duration: latest.current.duration,
      easing: latest.current.easing,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) latest.current.onFinished?.();
    });
    return () => animation.stop();
  }, [value, toValue]);
};
