import React from 'react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { argb } from '../constants/theme';

/** The look of the indicator's dots. */
export const IndicatorShapeEffect = {
  dotWidth: 8,
  dotHeight: 8,
  spacing: 8,
  radius: 6,
  dotColor: argb(0xffe2e4e9),
  activeDotColor: argb(0xff959ba6),
  calculateSize(count: number): Readonly<{ width: number; height: number }> {
    return {
      width: this.dotWidth * count + this.spacing * (count - 1),
      height: this.dotHeight,
    };
  },
} as const;

export type DotBounds = Readonly<{ left: number; top: number; right: number; bottom: number }>;

const DISTANCE = IndicatorShapeEffect.dotWidth + IndicatorShapeEffect.spacing;
const HALF = IndicatorShapeEffect.dotHeight / 2;

/** The active dot: its right edge stretches toward the next dot, then its left edge follows. */
export const activeDotBounds = (offset: number, y: number): DotBounds => {
  const index = Math.floor(offset);
  const progress = offset - Math.trunc(offset);
  let left = index * DISTANCE;
  let right: number;
  if (progress > 0.5) {
    right = left + IndicatorShapeEffect.dotWidth + DISTANCE;
    left += DISTANCE * (2 * progress - 1);
  } else {
    right = left + IndicatorShapeEffect.dotWidth + 2 * progress * DISTANCE;
  }
  return { left, top: y - HALF, right, bottom: y + HALF };
};

/** The page position of a horizontally paged scroll view: 1.5 is halfway from page 1 to 2. */
export const pagePosition = (event: NativeSyntheticEvent<NativeScrollEvent>): number => {
  const { contentOffset, layoutMeasurement } = event.nativeEvent;
  return layoutMeasurement.width > 0 ? contentOffset.x / layoutMeasurement.width : 0;
};

export type PageViewIndicatorProps = Readonly<{
  count: number;
  /** The current page position; follow it with `pagePosition` of the pager's scroll events. */
  position: number;
  testID?: string;
}>;

/** The row of dots under a paged view; its active dot follows the swipe. */
export const PageViewIndicator = React.memo(function PageViewIndicator({
  count,
  position,
  testID,
}: PageViewIndicatorProps): React.JSX.Element {
  const size = IndicatorShapeEffect.calculateSize(count);
  const y = size.height / 2;
  const active = activeDotBounds(Math.max(0, Math.min(position, count - 1)), y);
  const r = IndicatorShapeEffect.radius;
  return (
    <View style={{ alignItems: 'center' }} testID={testID}>
      <Svg
        width={Math.max(size.width, 0)}
        height={size.height}
        aria-hidden
        accessibilityElementsHidden
      >
        {Array.from({ length: count }, (_, i) => (
          <Rect
            key={i}
            x={i * DISTANCE}
            y={y - HALF}
            width={IndicatorShapeEffect.dotWidth}
            height={IndicatorShapeEffect.dotHeight}
            rx={Math.min(r, HALF)}
            fill={IndicatorShapeEffect.dotColor}
          />
        ))}
        <Rect
          testID="active-dot"
          x={active.left}
          y={active.top}
          width={active.right - active.left}
          height={active.bottom - active.top}
          rx={Math.min(r, HALF)}
          fill={IndicatorShapeEffect.activeDotColor}
        />
      </Svg>
    </View>
  );
});
