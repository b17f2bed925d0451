import LottieView, { type AnimationObject } from 'lottie-react-native';
import React from 'react';

import type { LottieConfig } from './lottie_config';
import { lottieAssets } from './lottie_assets';

/** The vector animation of a config, run once (or looped) as soon as it has loaded. */
export const ConfettiAnimation = ({ config }: Readonly<{ config: LottieConfig }>) => {
  const source = lottieAssets[config.path];
  if (!source) return null;
  return (
    <LottieView
      testID="lottie-animation"
      source={source as AnimationObject}
      autoPlay
      loop={config.repeat}
      resizeMode={config.fit === 'contain' ? 'contain' : 'cover'}
      style={{ width: config.width, height: config.height }}
    />
  );
};
