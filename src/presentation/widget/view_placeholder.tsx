import React from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { argb } from '../constants/theme';

export const placeholderColor = argb(0xfff0f1f4);

export type Corners = Readonly<{
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}>;

/** A grey rounded bar of a loading skeleton; no width means the full width given. */
export const ViewPlaceholder = ({
  width,
  height,
  color = placeholderColor,
  radius = 0,
  borderRadius,
  testID,
}: Readonly<{
  width?: number;
  height: number;
  color?: string;
  radius?: number;
  borderRadius?: Corners;
  testID?: string;
}>): React.JSX.Element => (
  <View
    testID={testID}
    style={[
      { height, backgroundColor: color },
      width === undefined ? { alignSelf: 'stretch' } : { width },
      borderRadius
        ? {
            borderTopLeftRadius: borderRadius.topLeft ?? 0,
            borderTopRightRadius: borderRadius.topRight ?? 0,
            borderBottomLeftRadius: borderRadius.bottomLeft ?? 0,
            borderBottomRightRadius: borderRadius.bottomRight ?? 0,
          }
        : { borderRadius: radius },
    ]}
  />
);

/** A grey ring of a skeleton, centred at `center` relative to its box's origin. */
export const CirclePlaceholder = ({
  radius,
  center,
  strokeWidth,
  color = placeholderColor,
}: Readonly<{
  radius: number;
  center: readonly [number, number];
  strokeWidth: number;
  color?: string;
}>): React.JSX.Element => {
  const extent = radius + strokeWidth;
  // The ring may reach beyond the box's origin, as a canvas painter would.
  return (
    <View style={{ width: 0, height: 0, overflow: 'visible' }} aria-hidden>
      <Svg
        width={extent * 2}
        height={extent * 2}
        style={{ position: 'absolute', left: center[0] - extent, top: center[1] - extent }}
      >
        <Circle
          cx={extent}
          cy={extent}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
        />
      </Svg>
    </View>
  );
};
