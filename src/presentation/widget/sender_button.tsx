/*
 * Draws a 48 by 48 pressable area around a smaller icon, on a background the caller can choose.
 * One flag decides the icon's colour, the press handler and the state reported to assistive
 * technology, so the three stay in step.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../constants/theme';
import { TmIcon, type TmIconName } from './tm_icons';

export type SenderButtonProps = Readonly<{
  iconData: TmIconName;
  isEnabled: boolean;
  backgroundColor?: string;
  enabledColor: string;
  disabledColor: string;
  onPressed: () => void;
  /**
   * Required, since the icon brings no text that a screen reader could announce.
   */
  accessibilityLabel: string;
  testID?: string;
}>;

/** An icon button of the message sender; it has no action while disabled. */
export const SenderButton = ({
  iconData,
  isEnabled,
  backgroundColor = AppColors.white,
  enabledColor,
  disabledColor,
  onPressed,
  accessibilityLabel,
  testID,
}: SenderButtonProps): React.JSX.Element => (
  <View style={{ backgroundColor }}>
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={!isEnabled}
      accessibilityState={{ disabled: !isEnabled }}
      disabled={!isEnabled}
      onPress={isEnabled ? onPressed : undefined}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', borderless: true, radius: 24 }}
      style={styles.button}
    >
      <TmIcon name={iconData} size={24} color={isEnabled ? enabledColor : disabledColor} />
    </Pressable>
  </View>
);

/**
 * The ripple's radius of 24 is half this size, so its circle just reaches the edges; change the
 * two together.
 */
const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
