/*
 * Renders a bordered button with an optional picture before its label. One `color` sets both
 * outline and text, except that the primary colour gets a deeper text shade; the match is by exact
 * value, so the same colour spelled differently is used as it is.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, fontFamily } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { insetsAll, insetsStyle, type Insets } from './insets';

export type TmOutlinedButtonProps = Readonly<{
  text: string;
  /**
   * Absent: presses are ignored and the button is marked disabled, while its colours stay the
   * same.
   */
  onPressed?: () => void;
  /** Colour of the outline and the text. */
  color: string;
  /**
   * Applied to the inner row, not the pressable, so the padded area also takes presses.
   */
  padding?: Insets;
  /**
   * The gap of 8 is added only with a picture, so a label on its own stays centred.
   */
  leading?: React.ReactNode;
  testID?: string;
}>;

/** An outlined button with a leading picture. */
export const TmOutlinedButton = ({
  text,
  onPressed,
  color,
  padding = insetsAll(10),
  leading,
  testID,
}: TmOutlinedButtonProps): React.JSX.Element => {
  const theme = useAppTheme();
  const disabled = onPressed === undefined;
  // The brand green is too faint for text on white: the outline keeps it, the label is deeper.
  const textColor = color === AppColors.primary ? AppColors.primaryFill : color;
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-disabled={disabled}
      accessibilityLabel={text}
      disabled={disabled}
      onPress={onPressed}
      android_ripple={{ color: 'rgba(1, 170, 90, 0.12)' }}
      style={[styles.base, { borderColor: color }]}
    >
      <View style={[styles.row, insetsStyle(padding)]}>
        {leading}
        {leading ? <View style={styles.gap} /> : null}
        <Text
          style={[
            theme.textTheme.bodyMedium,
            { color: textColor, fontWeight: '600', fontFamily: fontFamily.bold },
          ]}
        >
          {text}
        </Text>
      </View>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  base: { borderRadius: 8, borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 8 },
});
