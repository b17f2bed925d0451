/*
 * Lays out a title, an optional subtitle under it and an optional trailing view in one pressable
 * row. The text column takes the free width, which pushes the trailing view to the far end.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useAppTheme } from '../constants/theme_context';
import { insetsStyle, insetsSymmetric, type Insets } from './insets';

export type TmListTileProps = Readonly<{
  title: string;
  /**
   * Replaces the theme's headline style; the two are not merged.
   */
  titleStyle?: TextStyle;
  /**
   * Left out only when undefined; an empty string still renders, with its top margin of 8.
   */
  subtitle?: string;
  trailing?: React.ReactNode;
  contentPadding?: Insets;
  /**
   * Absent: the row is disabled and has no button role, so it is not announced as something to
   * press.
   */
  onTap?: () => void;
  testID?: string;
}>;

/** A titled row with an optional subtitle, trailing view and tap action. */
export const TmListTile = ({
  title,
  titleStyle,
  subtitle,
  trailing,
  contentPadding = insetsSymmetric(16, 0),
  onTap,
  testID,
}: TmListTileProps): React.JSX.Element => {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      role={onTap ? 'button' : undefined}
      disabled={onTap === undefined}
      onPress={onTap}
      style={[styles.row, insetsStyle(contentPadding)]}
    >
      <View style={styles.texts}>
        <Text style={titleStyle ?? theme.primaryTextTheme.headlineSmall}>{title}</Text>
        {subtitle !== undefined ? (
          <Text style={[theme.textTheme.bodyMedium, styles.subtitle]}>{subtitle}</Text>
        ) : null}
      </View>
      {trailing}
    </Pressable>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  texts: { flex: 1 },
  subtitle: { marginTop: 8 },
});
