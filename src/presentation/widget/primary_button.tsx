/*
 * Draws a filled button whose enabled state, tint and accessibility flags all follow from whether
 * a press handler was passed. The handler goes through useTapGuard before it reaches the
 * Pressable, and the finished button is wrapped in ResponsiveBox, which receives the responsive
 * flag. Shape, colour and size are props with defaults.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColors, appTextStyle } from '../constants/theme';
import { stadium, type ButtonShape } from './button_shape';
import { withOpacity } from './color_opacity';
import { ResponsiveBox } from './responsive_box';
import { useTapGuard } from './tap_guard';
import { TmIcon, type TmIconName } from './tm_icons';

export type PrimaryButtonProps = Readonly<{
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  text: string;
  color?: string;
  height?: number;
  /**
   * Applied while the button is held down; absent or 0 leaves the base elevation of 0.
   */
  highlightElevation?: number;
  /**
   * Drawn before the text at size 20 and in white, whatever colour textStyle gives the text.
   */
  iconData?: TmIconName;
  responsive?: boolean;
  shape?: ButtonShape;
  /**
   * Laid over textStyle, so it wins over an alignment set there.
   */
  textAlign?: TextStyle['textAlign'];
  /**
   * Replaces the default style as a whole, with no merging: passing just a font size also drops
   * the white colour and the 700 weight.
   */
  textStyle?: TextStyle;
  /** Minimum width; absent means the button fills the width it is given. */
  width?: number;
  testID?: string;
}>;

const defaultTextStyle = appTextStyle(
  { size: 16, weight: 700, letterSpacing: 0.01 },
  AppColors.white,
);

/** The filled main action of a screen; accepts one tap per second. */
export const PrimaryButton = ({
  onPressed,
  text,
  color = AppColors.primaryFill,
  height = 42,
  highlightElevation,
  iconData,
  responsive = false,
  shape = stadium,
  textAlign,
  textStyle = defaultTextStyle,
  width,
  testID,
}: PrimaryButtonProps): React.JSX.Element => {
  // Called even when onPressed is absent, because hooks must run on every render in the same
  // order.
  const press = useTapGuard(onPressed);
  // Besides blocking presses, this fades the background to half opacity; the label keeps its
  // style.
  const isDisabled = onPressed === undefined;
  const label = <Text style={[textStyle, textAlign ? { textAlign } : null]}>{text}</Text>;

  const button = (
    <Pressable
      testID={testID}
      role="button"
      aria-disabled={isDisabled}
      accessibilityState={{ disabled: isDisabled }}
      accessibilityLabel={text}
      disabled={isDisabled}
      onPress={press}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
      style={({ pressed }) => [
        styles.base,
        {
          height,
          backgroundColor: isDisabled ? withOpacity(color, 0.5) : color,
          borderRadius: shape.borderRadius,
          borderWidth: shape.borderWidth ?? 0,
          borderColor: shape.borderColor,
        },
        width === undefined ? styles.fill : { minWidth: width },
        pressed && highlightElevation ? { elevation: highlightElevation } : null,
      ]}
    >
      {iconData ? (
        <View style={styles.row}>
          <TmIcon name={iconData} size={20} color={AppColors.white} />
          {label}
        </View>
      ) : (
        label
      )}
    </Pressable>
  );
  return <ResponsiveBox responsive={responsive}>{button}</ResponsiveBox>;
};

/**
 * The base elevation comes first in the style array so that the pressed entry, which comes last,
 * can override it.
 */
const styles = StyleSheet.create({
  base: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16, elevation: 0 },
  fill: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
