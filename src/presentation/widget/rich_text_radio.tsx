/*
 * Draws one option of a radio group as a pressable row: a ring with a dot when chosen, then a
 * label built from separately styled text runs. It holds no state: the owner passes the group's
 * current value, the row works out from it whether it is chosen, and a press hands the row's own
 * value back through the callback. The dot moves only when the owner renders again with a new
 * group value.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';

export type TextSpan = Readonly<{ text: string; style?: TextStyle }>;

export type RichTextRadioProps<T> = Readonly<{
  value: T;
  groupValue: T | undefined;
  /**
   * Absent, the row is disabled and tells assistive technology so; it still shows whether it is
   * chosen.
   */
  onChanged?: (value: T) => void;
  textSpans: readonly TextSpan[];
  testID?: string;
}>;

/** A radio button with a rich-text label; chosen when its value is the group's. */
export const RichTextRadio = <T,>({
  value,
  groupValue,
  onChanged,
  textSpans,
  testID,
}: RichTextRadioProps<T>): React.JSX.Element => {
  const theme = useAppTheme();
  // Strict equality, so object values match by reference: a fresh object with the same contents
  // leaves the row unchosen.
  const chosen = value === groupValue;
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={chosen}
      accessibilityState={{ checked: chosen, disabled: !onChanged }}
      accessibilityLabel={textSpans.map((s) => s.text).join('')}
      disabled={!onChanged}
      onPress={() => onChanged?.(value)}
      style={styles.row}
    >
      <View style={styles.box}>
        <View style={[styles.ring, { borderColor: chosen ? AppColors.primary : argb(0xff68748c) }]}>
          {chosen ? <View style={styles.dot} /> : null}
        </View>
      </View>
      <View style={styles.gap} />
      <Text style={[theme.textTheme.bodyLarge, styles.label]}>
        {textSpans.map((span, i) => (
          <Text key={i} style={span.style}>
            {span.text}
          </Text>
        ))}
      </Text>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.primary },
  gap: { width: 8 },
  label: { flex: 1, color: argb(0xff576175) },
});
