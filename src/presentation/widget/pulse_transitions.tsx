import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

const easeOutCirc = Easing.bezier(0, 0.55, 0.45, 1);
const easeInCirc = Easing.bezier(0.55, 0, 1, 0.45);

/** A 0 → 1 → 0 … value: `duration` each way, until removed; a rebuild does not restart it. */
const usePingPong = (duration: number, repeat = true): Animated.Value => {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    let stopped = false;
    let running: Animated.CompositeAnimation | undefined;
    const run = (to: 0 | 1) => {
      running = Animated.timing(value, {
        toValue: to,
        duration,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      running.start(({ finished }) => {
        if (finished && !stopped && (repeat || to === 1)) run(to === 1 ? 0 : 1);
      });
    };
    run(1);
    return () => {
      stopped = true;
      running?.stop();
    };
    // The controller lives as long as the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
};

/** Fades its child in and out without end, 700 ms each way. */
export const FadeTransitionWidget = ({
  children,
  duration = 700,
  begin = 0,
  end = 1,
}: Readonly<{ children: React.ReactNode; duration?: number; begin?: number; end?: number }>) => {
  const t = usePingPong(duration);
  // The curve applies to the controller's value in both directions.
  const opacity = t.interpolate({
    inputRange: Array.from({ length: 21 }, (_, i) => i / 20),
    outputRange: Array.from({ length: 21 }, (_, i) => begin + (end - begin) * easeOutCirc(i / 20)),
  });
  return (
    <Animated.View style={{ opacity }} testID="fade-transition">
      {children}
    </Animated.View>
  );
};

/** Shrinks its child to 40 % and back without end, 800 ms each way, about its centre. */
export const ScaleTransitionWidget = ({
  children,
  duration = 800,
  begin = 1,
  end = 0.4,
  repeat = true,
}: Readonly<{
  children: React.ReactNode;
  duration?: number;
  begin?: number;
  end?: number;
  repeat?: boolean;
}>) => {
  const t = usePingPong(duration, repeat);
  const scale = t.interpolate({
    inputRange: Array.from({ length: 21 }, (_, i) => i / 20),
    outputRange: Array.from({ length: 21 }, (_, i) => begin + (end - begin) * easeInCirc(i / 20)),
  });
  return (
    <Animated.View style={{ transform: [{ scale }] }} testID="scale-transition">
      {children}
    </Animated.View>
  );
};
