/*
 * Toggles a block of children under or over a title row, fading it with one opacity value. Two
 * flags drive it: `isExpanded` flips at the press and sets the title, arrow and fade target, while
 * `shown` decides whether the children are mounted. `shown` turns on with the opening press but
 * turns off only in the callback given to `useAnimatedTarget`.
 */
import React, { useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { InputIcon } from './input_icons';
import { useAnimatedTarget } from './use_animated_target';

export const DROP_DOWN_LIST_FADE_MS = 300;
const fade = Easing.out(Easing.circle);

export type DropDownListProps = Readonly<{
  title: string;
  /** The title while open; the same title when absent. */
  expandedTitle?: string;
  children?: React.ReactNode;
  /** Puts the title row under the block. */
  isReversed?: boolean;
  titleStyle?: TextStyle;
  testID?: string;
}>;

/** A collapsible section: its title row opens and closes a block of views. Closed at first. */
export const DropDownList = ({
  title,
  expandedTitle,
  children,
  isReversed = false,
  titleStyle,
  testID,
}: DropDownListProps): React.JSX.Element => {
  const theme = useAppTheme();
  const [isExpanded, setExpanded] = useState(false);
  // The lazy initialiser creates the value once, so re-renders keep the same opacity.
  const [opacity] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(false);

  useAnimatedTarget(opacity, isExpanded ? 1 : 0, DROP_DOWN_LIST_FADE_MS, fade, () => {
    // The check keeps the children mounted when the callback runs for an open section.
    if (!isExpanded) setShown(false);
  });

  // An empty `expandedTitle` also falls back to `title`.
  const shownTitle = isExpanded && expandedTitle ? expandedTitle : title;
  // The keys on the row and the block let React move them, not remount them, when `isReversed`
  // changes.
  const titleRow = (
    <Pressable
      key="title"
      role="button"
      aria-expanded={isExpanded}
      accessibilityState={{ expanded: isExpanded }}
      onPress={() => {
        // Mounts the children in the same update that starts the fade-in, so there is something to
        // fade.
        if (!isExpanded) setShown(true);
        setExpanded(!isExpanded);
      }}
      style={styles.titleRow}
      testID={testID ? `${testID}-title` : undefined}
    >
      <Text style={titleStyle ?? theme.textTheme.bodySmall}>{shownTitle}</Text>
      <InputIcon
        name={isExpanded ? 'keyboardArrowUp' : 'keyboardArrowDown'}
        size={24}
        color={argb(0xffafb4bc)}
      />
    </Pressable>
  );
  const block = (
    <Animated.View key="block" style={{ opacity }}>
      {shown ? <View style={styles.block}>{children}</View> : null}
    </Animated.View>
  );

  return (
    <View style={styles.column} testID={testID}>
      {isReversed ? [block, titleRow] : [titleRow, block]}
    </View>
  );
};

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', paddingTop: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  block: { alignItems: 'flex-start', paddingVertical: 4 },
});
