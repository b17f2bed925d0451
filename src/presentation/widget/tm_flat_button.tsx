/*
 * Renders a pressable label whose shape, padding and pressed colour come from the theme unless the
 * caller overrides them. Leaving out `onPressed` disables it and makes the background transparent.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { AppColors } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { insetsStyle, type Insets } from './insets';

export type TmFlatButtonProps = Readonly<{
  text: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  /**
   * Replaces the theme's body style instead of merging with it; `textAlign` is applied last, so it
   * wins over an alignment set here.
   */
  textStyle?: TextStyle;
  /**
   * Seen only while enabled, and only when the theme's `overlayColor` returns nothing for the
   * current press state; a colour from there takes its place.
   */
  backgroundColor: string;
  /**
   * Replaces both the horizontal and the vertical theme padding.
   */
  padding?: Insets;
  textAlign?: TextStyle['textAlign'];
  testID?: string;
}>;

/** A text-only button on the theme's text-button style. */
export const TmFlatButton = ({
  text,
  onPressed,
  textStyle,
  backgroundColor,
  padding,
  textAlign = 'center',
  testID,
}: TmFlatButtonProps): React.JSX.Element => {
  const theme = useAppTheme();
  const style = theme.textButtonTheme;
  const disabled = onPressed === undefined;
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-disabled={disabled}
      accessibilityState={{ disabled }}
      accessibilityLabel={text}
      disabled={disabled}
      onPress={onPressed}
      style={({ pressed }) => [
        styles.base,
        { borderRadius: style.borderRadius },
        padding
          ? insetsStyle(padding)
          : { paddingHorizontal: style.paddingHorizontal, paddingVertical: style.paddingVertical },
        {
          backgroundColor: disabled
            ? AppColors.transparent
            : (style.overlayColor({ pressed }) ?? backgroundColor),
        },
      ]}
    >
      <Text style={[textStyle ?? theme.textTheme.bodyMedium, { textAlign }]}>{text}</Text>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  base: { minHeight: 40, minWidth: 64, justifyContent: 'center', alignItems: 'center' },
});
