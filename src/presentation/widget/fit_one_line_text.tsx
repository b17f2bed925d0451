import React, { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

export type FitOneLineTextProps = Omit<TextProps, 'style' | 'numberOfLines'> &
  Readonly<{ style?: StyleProp<TextStyle>; children: string }>;

/**
 * The font size that makes a line `natural` wide at `size` fit into `available`: rounded down to a
 * tenth, with a pixel to spare, since measured widths come rounded and glyphs do not scale exactly.
 */
export const fittedFontSize = (size: number, natural: number, available: number): number =>
  natural <= available || natural <= 0 || available <= 0
    ? size
    : Math.floor((size * available * 10) / (natural + 1)) / 10;

/**
 * One line, its font scaled down until the whole text fits the width. The phone does it itself;
 * react-native-web ignores `adjustsFontSizeToFit` and would cut the line, so there the text's
 * natural width is measured on an unseen copy and the size worked out from it.
 */
export const FitOneLineText = ({ style, children, ...rest }: FitOneLineTextProps) => {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  if (Platform.OS !== 'web') {
    return (
      <Text {...rest} style={style} numberOfLines={1} adjustsFontSizeToFit>
        {children}
      </Text>
    );
  }
  const flat = StyleSheet.flatten(style) ?? {};
  const size = flat.fontSize ?? 14;
  const fitted = fittedFontSize(size, natural, available);
  const scale = fitted / size;
  const lineHeight = flat.lineHeight === undefined ? undefined : flat.lineHeight * scale;
  const letterSpacing = flat.letterSpacing === undefined ? undefined : flat.letterSpacing * scale;
  return (
    <View
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width)}
    >
      <Text
        {...rest}
        style={[style, { fontSize: fitted, lineHeight, letterSpacing }]}
        numberOfLines={1}
      >
        {children}
      </Text>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text
          style={[style, styles.natural]}
          numberOfLines={1}
          onLayout={(e: LayoutChangeEvent) => setNatural(Math.ceil(e.nativeEvent.layout.width))}
        >
          {children}
        </Text>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  // Wide enough for any heading, so the copy keeps its natural width.
  measure: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 10000,
    alignItems: 'flex-start',
    opacity: 0,
  },
  natural: { alignSelf: 'flex-start', flexShrink: 0 },
});
