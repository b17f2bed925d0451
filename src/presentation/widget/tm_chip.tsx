/*
 * Draws a small rounded label whose colours come as a pair of fill and text. `chipColors` settles
 * the pair from a named colour or from the caller's own, and the chip then uses it for the fill,
 * the text and the optional icon, so that the three stay in step.
 */
import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';

import { ChipColor } from './chip_color';

export { ChipColor, chipColorName } from './chip_color';

export type TmChipCustomColor = Readonly<{ textColor: string; backgroundColor: string }>;

/**
 * The key type leaves out only `custom`, so a colour added to `ChipColor` does not compile until
 * it has an entry here.
 */
const table: Readonly<Record<Exclude<ChipColor, ChipColor.custom>, TmChipCustomColor>> = {
  [ChipColor.green]: { backgroundColor: argb(0xffebfaf3), textColor: argb(0xff017a40) },
  [ChipColor.blue]: { backgroundColor: argb(0xffecf2fa), textColor: argb(0xff235095) },
  [ChipColor.red]: { backgroundColor: argb(0xfff8edef), textColor: argb(0xffab2b42) },
  [ChipColor.gray]: { backgroundColor: argb(0xfff0f1f4), textColor: AppColors.slateText },
  // Yellow and orange text is deepened to read at 4.5:1 on its pale fill.
  [ChipColor.yellow]: { backgroundColor: argb(0xfffcf2dc), textColor: argb(0xff8a5a00) },
  [ChipColor.orange]: { backgroundColor: argb(0xfffff0e6), textColor: argb(0xffb34700) },
};

/** Background and text colour of a chip; a custom chip without colours looks gray. */
export const chipColors = (color: ChipColor, custom?: TmChipCustomColor): TmChipCustomColor => {
  // `custom` counts only for `ChipColor.custom`: a green chip that is given one stays green. The
  // comparison also narrows the type, without which the table could not be indexed.
  if (color !== ChipColor.custom) return table[color];
  return {
    backgroundColor: custom?.backgroundColor ?? table[ChipColor.gray].backgroundColor,
    textColor: custom?.textColor ?? table[ChipColor.gray].textColor,
  };
};

export type TmChipProps = Readonly<{
  label: string;
  color: ChipColor;
  /**
   * The minimum sizes apply to the label part, inside the chip's padding of 8 at each side and 4
   * above and below. A `minWidth` of 60 thus makes a chip without icon or border at least 76 wide.
   */
  minWidth?: number;
  minHeight?: number;
  /**
   * Replaces the theme's `titleSmall` as a whole and is not merged with it. A colour set here has
   * no effect, since the chip's text colour comes later in the style list.
   */
  textStyle?: TextStyle;
  /** Draws the icon in the given colour. */
  icon?: (color: string) => React.ReactNode;
  /**
   * A border around the whole chip, in a colour of its own that is not taken from the pair.
   */
  side?: Readonly<{ width: number; color: string }>;
  customColor?: TmChipCustomColor;
  testID?: string;
}>;

/** A coloured status label. */
export const TmChip = ({
  label,
  color,
  minWidth = 0,
  minHeight = 0,
  textStyle,
  icon,
  side,
  customColor,
  testID,
}: TmChipProps): React.JSX.Element => {
  const theme = useAppTheme();
  const colors = chipColors(color, customColor);
  return (
    <View
      testID={testID}
      style={[
        styles.chip,
        { backgroundColor: colors.backgroundColor },
        side ? { borderWidth: side.width, borderColor: side.color } : null,
      ]}
    >
      {icon ? (
        <View style={[styles.avatar, { backgroundColor: colors.backgroundColor }]}>
          {icon(colors.textColor)}
        </View>
      ) : null}
      <View style={[styles.label, { minWidth, minHeight }]}>
        <Text style={[textStyle ?? theme.textTheme.titleSmall, { color: colors.textColor }]}>
          {label}
        </Text>
      </View>
    </View>
  );
};

/**
 * `alignSelf` keeps the chip as wide as its content in a column, where it would otherwise be
 * stretched. The avatar's radius is half its size, which makes it a circle.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  avatar: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  label: { alignItems: 'center', justifyContent: 'center' },
});
