import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { argb } from '../constants/theme';

export type RectBorderProps = Readonly<{
  color?: string;
  strokeWidth?: number;
  radius?: number;
  dashLength?: number;
  gapLength?: number;
}>;

/** A dashed rounded border painted behind its box's content, covering the whole box. */
export const RectBorder = ({
  color = argb(0xffe1e3e6),
  strokeWidth = 3,
  radius = 4,
  dashLength = 5,
  gapLength = 5,
}: RectBorderProps): React.JSX.Element => {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  // The stroke is centred on the outline, so half of it falls outside and is clipped.
  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={onLayout}
      pointerEvents="none"
      testID="rect-border"
    >
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height} aria-hidden accessibilityElementsHidden>
          <Rect
            x={0}
            y={0}
            width={size.width}
            height={size.height}
            rx={radius}
            ry={radius}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth}
            strokeDasharray={`${dashLength} ${gapLength}`}
          />
        </Svg>
      ) : null}
    </View>
  );
};
