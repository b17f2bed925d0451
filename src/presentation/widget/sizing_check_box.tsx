/*
 * Draws a check box and its label as one pressable row, with no state of its own. The owner passes
 * the current value, a press sends back its opposite, and the tick changes only when the owner
 * renders with the new value. Until then another press sends the same value again, as it is
 * computed from the prop.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { TmIcon } from './tm_icons';

export type SizingCheckBoxProps = Readonly<{
  value: boolean;
  /**
   * Absent, the row is disabled but still shows its value.
   */
  onChanged?: (value: boolean) => void;
  label: string;
  testID?: string;
}>;

/** A check box with a label; the whole row toggles it. */
export const SizingCheckBox = ({
  value,
  onChanged,
  label,
  testID,
}: SizingCheckBoxProps): React.JSX.Element => {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={value}
      accessibilityState={{ checked: value, disabled: !onChanged }}
      accessibilityLabel={label}
      disabled={!onChanged}
      onPress={() => onChanged?.(!value)}
      style={styles.row}
    >
      <View style={styles.box}>
        <View style={[styles.check, value ? styles.checked : styles.unchecked]}>
          {value ? <TmIcon name="check" size={16} color={AppColors.white} /> : null}
        </View>
      </View>
      <View style={styles.gap} />
      <Text style={[theme.textTheme.bodyMedium, styles.label]}>{label}</Text>
    </Pressable>
  );
};

/**
 * The unchecked border is drawn inside the 18 by 18 square, so both states take the same room and
 * the label does not shift.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  check: {
    width: 18,
    height: 18,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: AppColors.primary },
  unchecked: { borderWidth: 2, borderColor: argb(0xff68748c) },
  gap: { width: 8 },
  label: { flex: 1, color: argb(0xff576175) },
});
