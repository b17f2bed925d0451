import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import {
  RING_GAP_COLOR,
  RING_STROKE_WIDTH,
  RING_TRACK_COLOR,
  arcPath,
  ringArcs,
  type CircleItem,
} from '../util/circular_chart_painter';

export type { CircleItem } from '../util/circular_chart_painter';

export type CircularChartProps = Readonly<{
  items: readonly CircleItem[];
  /** Radius of the ring's centre line. */
  radius: number;
  /** The amount of a full ring; 0 stands for the sum of the items. */
  total?: number;
  strokeWidth?: number;
  gapAngle?: number;
  trackColor?: string;
  gapColor?: string;
  /** The box the ring is centred in; just large enough for the ring by default. */
  width?: number;
  height?: number;
  /** Drawn in the middle of the ring (a percentage, a duration). */
  children?: React.ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}>;

/** A grey ring with one arc per item in proportion to its share, white gaps between arcs. */
export const CircularChart = ({
  items,
  radius,
  total = 0,
  strokeWidth = RING_STROKE_WIDTH,
  gapAngle,
  trackColor = RING_TRACK_COLOR,
  gapColor = RING_GAP_COLOR,
  width,
  height,
  children,
  accessibilityLabel,
  testID,
}: CircularChartProps): React.JSX.Element => {
  const w = width ?? 2 * radius + strokeWidth;
  const h = height ?? 2 * radius + strokeWidth;
  const center = { x: w / 2, y: h / 2 };
  const arcs = ringArcs(items, { total, gapAngle, gapColor });
  return (
    <View
      style={{ width: w, height: h }}
      testID={testID}
      role={accessibilityLabel ? 'img' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <Svg width={w} height={h} aria-hidden accessibilityElementsHidden>
        <Circle
          cx={center.x}
          cy={center.y}
          r={radius}
          stroke={trackColor}
          strokeWidth={strokeWidth}
          fill="none"
        />
        {arcs.map((arc, i) => (
          <Path
            key={i}
            testID={arc.isGap ? 'ring-gap' : 'ring-arc'}
            d={arcPath(center, radius, arc.start, arc.sweep)}
            stroke={arc.color}
            strokeWidth={strokeWidth}
            strokeLinecap="butt"
            fill="none"
          />
        ))}
      </Svg>
      {children ? <View style={[StyleSheet.absoluteFill, styles.middle]}>{children}</View> : null}
    </View>
  );
};

const styles = StyleSheet.create({ middle: { alignItems: 'center', justifyContent: 'center' } });
