import React, { useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';

import { useAnimatedTarget } from './use_animated_target';

/** The header's height; the content scrolls under it by up to this much. */
export const PINNED_HEADER_HEIGHT = 56;

/** How the header looks at shrink offset s (0 to 56): its elevation and whether the title shows. */
export const pinnedHeaderLook = (
  shrinkOffset: number,
): Readonly<{ elevation: number; titleOpacity: number }> => {
  const s = Math.min(PINNED_HEADER_HEIGHT, Math.max(0, shrinkOffset));
  return {
    elevation: (8 * s) / PINNED_HEADER_HEIGHT,
    titleOpacity: s >= PINNED_HEADER_HEIGHT ? 1 : 0,
  };
};

export type PinnedHeaderProps = Readonly<{
  title?: string;
  leading: React.ReactNode;
  /** Its width, kept empty on the other side so the title stays centred. */
  leadingWidth?: number;
  shrinkOffset: number;
  testID?: string;
}>;

const useAnimatedTo = (to: number, duration: number): Animated.Value => {
  const [value] = useState(() => new Animated.Value(to));
  useAnimatedTarget(value, to, duration);
  return value;
};

/**
 * A 56-high bar pinned over scrolling content: it rises (elevation 8 × s / 56, over 200 ms) as
 * the content slides under it, and its title fades in (300 ms) once the content is fully under.
 */
export const PinnedHeader = ({
  title,
  leading,
  leadingWidth = 56,
  shrinkOffset,
  testID,
}: PinnedHeaderProps): React.JSX.Element => {
  const theme = useAppTheme();
  const look = pinnedHeaderLook(shrinkOffset);
  const elevation = useAnimatedTo(look.elevation, 200);
  const opacity = useAnimatedTo(look.titleOpacity, 300);
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.bar,
        {
          elevation,
          shadowOpacity: elevation.interpolate({ inputRange: [0, 8], outputRange: [0, 0.25] }),
          shadowRadius: elevation,
        },
      ]}
    >
      <View style={{ width: leadingWidth }}>{leading}</View>
      <View style={styles.titleSlot}>
        {title === undefined ? null : (
          <Animated.View style={{ opacity }} testID={testID ? `${testID}-title` : undefined}>
            <Text
              role="heading"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[theme.primaryTextTheme.titleLarge, styles.title]}
            >
              {title}
            </Text>
          </Animated.View>
        )}
      </View>
      <View style={{ width: leadingWidth }} />
    </Animated.View>
  );
};

const styles = StyleSheet.create({
  bar: {
    height: PINNED_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  titleSlot: { flex: 1, alignItems: 'center' },
  title: { textAlign: 'center' },
});
