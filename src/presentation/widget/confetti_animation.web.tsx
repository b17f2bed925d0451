import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import type { LottieConfig } from './lottie_config';
import { confettiPieces, lottieAssets } from './lottie_assets';

// The browser build has no vector-animation player: the pieces are drawn at the top of their flight
// and fade out once, so the view around them still works the same.
export const ConfettiAnimation = ({ config }: Readonly<{ config: LottieConfig }>) => {
  const [opacity] = useState(() => new Animated.Value(1));
  const source = lottieAssets[config.path];
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 0,
      duration: 2000,
      easing: Easing.in(Easing.quad),
      useNativeDriver: false,
    });
    if (!config.repeat) animation.start();
    return () => animation.stop();
  }, [opacity, config.repeat]);
  if (!source) return null;
  const data = source as { w?: number; h?: number };
  const pieces = confettiPieces(source);
  return (
    <Animated.View
      testID="lottie-animation"
      style={{ width: config.width, height: config.height, opacity }}
      aria-hidden
    >
      <Svg width="100%" height="100%" viewBox={`0 0 ${data.w ?? 100} ${data.h ?? 150}`}>
        {pieces.map((p, i) => (
          <Rect
            key={i}
            x={p.apex[0] - p.width / 2}
            y={p.apex[1] - p.height / 2}
            width={p.width}
            height={p.height}
            fill={p.color}
            transform={`rotate(${(i * 47) % 360} ${p.apex[0]} ${p.apex[1]})`}
          />
        ))}
      </Svg>
    </Animated.View>
  );
};
