/*
 * Lays out items as a row of equal segments with dividers between them, and marks the one whose
 * index the owner passes as selected. A tap only reports its index; the new selection has to come
 * back as a prop. Each segment then moves its own animated value towards 1 or 0, and its
 * background blends from grey to white with it. The text style switches at once, without waiting
 * for the fill.
 */
import React, { useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { AppColors, argb } from '../constants/theme';

import { useAnimatedTarget } from './use_animated_target';

export type SegmentedControlItem = Readonly<{ title: string }>;

export type SegmentedControlProps = Readonly<{
  items: readonly SegmentedControlItem[];
  /**
   * An index outside the list, such as -1, leaves all segments unselected.
   */
  selectedIndex: number;
  /**
   * Also called when the tapped segment is already the selected one.
   */
  onChanged: (index: number) => void;
  selectedStyle: TextStyle;
  unselectedStyle: TextStyle;
  testID?: string;
}>;

const outline = argb(0xffe2e4e9);
const unselectedColor = argb(0xffe1e3e6);
const RADIUS = 6;
const easeOutCirc = Easing.bezier(0, 0.55, 0.45, 1);

const SegmentedControlTile = ({
  item,
  onTap,
  selected,
  first,
  last,
  selectedStyle,
  unselectedStyle,
  testID,
}: Readonly<{
  testID: string;
  item: SegmentedControlItem;
  onTap: () => void;
  selected: boolean;
  first: boolean;
  last: boolean;
  selectedStyle: TextStyle;
  unselectedStyle: TextStyle;
}>) => {
  // The lazy initialiser creates the value once and state keeps it across renders, so a running
  // animation is not reset. Starting from the current selection means a segment that mounts
  // selected is white at once instead of fading in.
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  useAnimatedTarget(fill, selected ? 1 : 0, 2000, easeOutCirc);
  // Only the outer ends are rounded, to match the box around them: with three items the first gets
  // 6 on its left corners, the third 6 on its right, and the middle one stays square.
  const corners = {
    borderTopLeftRadius: first ? RADIUS : 0,
    borderBottomLeftRadius: first ? RADIUS : 0,
    borderTopRightRadius: last ? RADIUS : 0,
    borderBottomRightRadius: last ? RADIUS : 0,
  };
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      accessibilityState={{ selected }}
      accessibilityLabel={item.title}
      onPress={onTap}
      style={styles.segment}
    >
      <Animated.View
        testID={testID}
        style={[
          styles.segmentFill,
          corners,
          {
            backgroundColor: fill.interpolate({
              inputRange: [0, 1],
              outputRange: [unselectedColor, AppColors.white],
            }),
          },
        ]}
      >
        <Animated.Text style={[selected ? selectedStyle : unselectedStyle, styles.title]}>
          {item.title}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
};

/** A row of exclusive segments; the owner keeps the selected index. */
export const SegmentedControl = ({
  items,
  selectedIndex,
  onChanged,
  selectedStyle,
  unselectedStyle,
  testID,
}: SegmentedControlProps): React.JSX.Element => (
  <View testID={testID} role="tablist" style={styles.box}>
    {items.map((item, i) => (
      <React.Fragment key={i}>
        {i > 0 ? <View style={styles.divider} testID="segment-divider" /> : null}
        <SegmentedControlTile
          testID={`segment-${i}`}
          item={item}
          onTap={() => onChanged(i)}
          selected={i === selectedIndex}
          first={i === 0}
          last={i === items.length - 1 && i > 0}
          selectedStyle={selectedStyle}
          unselectedStyle={unselectedStyle}
        />
      </React.Fragment>
    ))}
  </View>
);

/**
 * The segments share what the border and the dividers leave: in a box 308 wide with three items,
 * the border takes 4 and the two dividers 4, so each segment is 100 wide.
 */
const styles = StyleSheet.create({
  box: {
    height: 35,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: unselectedColor,
    borderColor: outline,
    borderWidth: 2,
    borderRadius: RADIUS,
  },
  segment: { flex: 1 },
  segmentFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
  divider: { width: 2, backgroundColor: outline },
});
