/*
 * Draws the course page's header from one number, how far the page has scrolled. That offset is
 * clamped to the range 0 to the header's height and gives both the shadow, which grows step by
 * step, and the title's visibility, which flips at the far end and is faded. The course name comes
 * from the store, so the header follows the selected course without a prop.
 */
import React, { useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, argb } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import { useAppSelector } from '../../redux/hooks';
import { NotificationBellButton } from '../../shared/widget/notification_bell_button';
import { useTmDrawer } from '../../widget/tm_drawer';
import { useAnimatedTarget } from '../../widget/use_animated_target';

import { CoursePicture } from './course_pictures';

/** The header shrinks by its own height. */
export const TOOLBAR_HEIGHT = 56;
/**
 * Passed to the menu picture, which takes its stroke colour from outside.
 */
const menuColour = argb(0xffafb4bc);

/** Elevation 0 at the top, 8 once scrolled by the header's height or more. */
export const toolbarElevation = (shrinkOffset: number): number =>
  (8 * Math.min(Math.max(shrinkOffset, 0), TOOLBAR_HEIGHT)) / TOOLBAR_HEIGHT;

/** The title shows only once the header has shrunk all the way (expand ratio 0). */
export const toolbarTitleVisible = (shrinkOffset: number): boolean =>
  1 - Math.min(Math.max(shrinkOffset, 0), TOOLBAR_HEIGHT) / TOOLBAR_HEIGHT === 0;

/** The course page's pinned header: menu, the course's name once scrolled, the bell. */
export const CourseToolbar = ({
  shrinkOffset,
}: Readonly<{ shrinkOffset: number }>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // May be missing; the menu button then does nothing when pressed.
  const drawer = useTmDrawer();
  // Falls back to an empty title while no course is selected.
  const name = useAppSelector((state) => state.courseState.selectedCourse?.name ?? '');
  // Drives the shadow values below too. At offset 28 it is 8 * 28 / 56 = 4, giving opacity 0.05 +
  // 4 * 0.02 = 0.13, radius 4 and a drop of 2. At 0 the opacity is forced to 0, or the base 0.05
  // would remain.
  const elevation = toolbarElevation(shrinkOffset);
  const visible = toolbarTitleVisible(shrinkOffset);
  // The initializer keeps one animated value across renders and starts it at its target, so a
  // header mounted already scrolled shows its title without fading in.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  // `visible` changes at once while the opacity follows over 300 ms; `aria-hidden` goes by
  // `visible`, not by the fade.
  useAnimatedTarget(opacity, visible ? 1 : 0, 300, Easing.linear);

  return (
    <View
      testID="course-toolbar"
      style={[
        styles.bar,
        {
          elevation,
          shadowOpacity: elevation === 0 ? 0 : 0.05 + elevation * 0.02,
          shadowRadius: elevation,
          shadowOffset: { width: 0, height: elevation / 2 },
        },
      ]}
    >
      <View style={styles.side}>
        <Pressable
          role="button"
          accessibilityLabel={l10n.courseMenu}
          onPress={() => void drawer?.open()}
          style={styles.button}
          testID="course-menu-button"
        >
          <CoursePicture name="menu" size={28} color={menuColour} />
        </Pressable>
      </View>
      <Animated.Text
        numberOfLines={1}
        ellipsizeMode="tail"
        aria-hidden={!visible}
        style={[theme.primaryTextTheme.headlineMedium, styles.title, { opacity }]}
        testID="course-toolbar-title"
      >
        {name}
      </Animated.Text>
      <View style={styles.side}>
        <NotificationBellButton testID="course-bell" />
      </View>
    </View>
  );
};

/**
 * Equal sides keep the title centred. On a 360-wide bar, padding and gaps take 40; a twelfth of
 * the remaining 320 would be about 27, so `minWidth` holds each side at 40, the button's width,
 * and the title gets 240.
 */
const styles = StyleSheet.create({
  bar: {
    height: TOOLBAR_HEIGHT,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 10,
    shadowColor: '#000',
    zIndex: 1,
  },
  side: { flex: 1, alignItems: 'center', minWidth: 40 },
  title: { flex: 10, textAlign: 'center' },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
