/*
 * Renders an outlined button whose look and behaviour both follow from whether a press callback
 * was given. The callback passes through the tap guard before it reaches the Pressable, while the
 * background, default outline and label are worked out from the same enabled test. The finished
 * button then goes to the responsive wrapper, which returns it as it is or puts it in a sizing
 * box.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { stadium, type ButtonShape } from './button_shape';
import { withOpacity } from './color_opacity';
import { ResponsiveBox } from './responsive_box';
import { insetsAll, insetsStyle, type Insets } from './insets';
import { useTapGuard } from './tap_guard';

export type SecondaryButtonProps = Readonly<{
  text: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  color?: string;
  /**
   * A minimum, not a fixed width: a long label can make the button wider. Absent, the button
   * stretches across its parent.
   */
  width?: number;
  padding?: Insets;
  responsive?: boolean;
  /**
   * Replaces the default outline whole: a shape without a border width draws no border, and its
   * border colour stays the same when the button is disabled.
   */
  shape?: ButtonShape;
  textStyle?: TextStyle;
  testID?: string;
}>;

const outlineColor = argb(0xffe1e3e6);
const labelColor = argb(0xff576175);

/** The white, outlined companion action; accepts one tap per second. */
export const SecondaryButton = ({
  text,
  onPressed,
  color = AppColors.white,
  width,
  padding = insetsAll(8),
  responsive = false,
  shape,
  textStyle,
  testID,
}: SecondaryButtonProps): React.JSX.Element => {
  const theme = useAppTheme();
  // Called whether or not there is a callback, because hooks must run in the same order on every
  // render.
  const press = useTapGuard(onPressed);
  const isEnabled = onPressed !== undefined;
  const defaultStyle: TextStyle = { ...theme.primaryTextTheme.labelLarge, color: labelColor };
  const outline: ButtonShape = shape ?? {
    ...stadium,
    borderWidth: 2,
    borderColor: isEnabled ? outlineColor : withOpacity(outlineColor, 0.5),
  };
  // A custom text style replaces the default instead of merging with it, and counts only while the
  // button is enabled; a disabled one goes back to the theme's label style in a faded colour.
  const label = isEnabled
    ? (textStyle ?? defaultStyle)
    : { ...defaultStyle, color: withOpacity(labelColor, 0.5) };

  const button = (
    <Pressable
      testID={testID}
      role="button"
      aria-disabled={!isEnabled}
      accessibilityState={{ disabled: !isEnabled }}
      accessibilityLabel={text}
      disabled={!isEnabled}
      onPress={press}
      android_ripple={{ color: argb(0x1f000000) }}
      style={[
        styles.base,
        insetsStyle(padding),
        {
          backgroundColor: isEnabled ? color : withOpacity(color, 0.5),
          borderRadius: outline.borderRadius,
          borderWidth: outline.borderWidth ?? 0,
          borderColor: outline.borderColor,
        },
        width === undefined ? styles.fill : { minWidth: width },
      ]}
    >
      <Text style={[label, styles.center]}>{text}</Text>
    </Pressable>
  );
  return <ResponsiveBox responsive={responsive}>{button}</ResponsiveBox>;
};

const styles = StyleSheet.create({
  base: { height: 42, justifyContent: 'center', alignItems: 'center', elevation: 0 },
  fill: { alignSelf: 'stretch' },
  center: { textAlign: 'center' },
});
