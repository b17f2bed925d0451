import React, { useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { AppColors } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';

import { HapticFeedback } from './haptic_feedback';
import { TOOLBAR_HEIGHT } from './tm_app_bar';
import { useAnimatedTarget } from './use_animated_target';

export const TITLE_FADE_MS = 300;

/** The toolbar's elevation for a scroll offset: 0 at rest, 8 once scrolled its own height. */
export const toolbarElevation = (shrinkOffset: number): number =>
  (8 * Math.min(Math.max(shrinkOffset, 0), TOOLBAR_HEIGHT)) / TOOLBAR_HEIGHT;

/** The title shows once the page's own title has scrolled away under the toolbar. */
export const isToolbarTitleShown = (shrinkOffset: number): boolean =>
  shrinkOffset >= TOOLBAR_HEIGHT;

const MenuIcon = () => (
  <Svg width={24} height={24} viewBox="0 0 24 24">
    {[6, 12, 18].map((y) => (
      <Line
        key={y}
        x1={4}
        x2={20}
        y1={y}
        y2={y}
        stroke={AppColors.navy}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    ))}
  </Svg>
);

export type StickyTitleToolbarProps = Readonly<{
  title: string;
  shrinkOffset: number;
  menuLabel: string;
  onMenu: () => void;
  /** The controls at the right (the notification bell). */
  trailing?: React.ReactNode;
  testID?: string;
}>;

/**
 * The pinned header of a tab page: a menu button, a title that fades in once the page has
 * scrolled by the header's height, and the controls at the right.
 */
export const StickyTitleToolbar = ({
  title,
  shrinkOffset,
  menuLabel,
  onMenu,
  trailing,
  testID,
}: StickyTitleToolbarProps): React.JSX.Element => {
  const theme = useAppTheme();
  const shown = isToolbarTitleShown(shrinkOffset);
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  useAnimatedTarget(opacity, shown ? 1 : 0, TITLE_FADE_MS, Easing.linear);
  const elevation = toolbarElevation(shrinkOffset);
  return (
    <View
      role="toolbar"
      testID={testID}
      style={[
        styles.bar,
        { elevation },
        elevation > 0 ? { shadowOpacity: 0.03 * elevation, shadowRadius: elevation } : null,
      ]}
    >
      <HapticFeedback
        onTap={onMenu}
        role="button"
        accessibilityLabel={menuLabel}
        shape="circle"
        padding={{ left: 8, right: 8, top: 8, bottom: 8 }}
        testID={testID === undefined ? undefined : `${testID}-menu`}
      >
        <MenuIcon />
      </HapticFeedback>
      <Animated.Text
        numberOfLines={1}
        aria-hidden={!shown}
        style={[theme.primaryTextTheme.titleLarge, styles.title, { opacity }]}
        testID={testID === undefined ? undefined : `${testID}-title`}
      >
        {title}
      </Animated.Text>
      <View style={styles.trailing}>{trailing}</View>
    </View>
  );
};

const styles = StyleSheet.create({
  bar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: AppColors.white,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0,
  },
  title: { flex: 1, textAlign: 'center' },
  trailing: { minWidth: 40, alignItems: 'flex-end' },
});
