/*
 * Wraps content in a coloured, clipped surface that reacts to taps. An outer view carries colour,
 * corners and the caller's style, while the pressable inside carries padding, role and the press
 * handler. Android shows a ripple and gives a haptic tick; other platforms darken the surface
 * while it is pressed.
 */
import * as Haptics from 'expo-haptics';
import React from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../constants/theme';
import { insetsStyle, type Insets } from './insets';

export type HapticFeedbackProps = Readonly<{
  children: React.ReactNode;
  /**
   * Without it the surface is disabled and has no role, so it is not announced as a button.
   */
  onTap?: () => void;
  /** A circle, or corners of the given radius. */
  shape?: 'circle' | { borderRadius: number };
  /**
   * Applied inside the pressable, so the padded area takes taps too.
   */
  padding?: Insets;
  color?: string;
  accessibilityLabel?: string;
  role?: 'button' | 'link';
  /**
   * Goes last on the outer view and can therefore override the colour and corners.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}>;

// Android gives taps a light system feedback; other platforms have none to give.
const tapFeedback = (): void => {
  if (Platform.OS !== 'android') return;
  // The result is not awaited, and a failure is swallowed so that it cannot become an unhandled
  // rejection.
  Haptics.performAndroidHapticsAsync(Haptics.AndroidHaptics.Virtual_Key).catch(() => undefined);
};

/** A white tappable surface with the platform's ripple and tap feedback around any content. */
export const HapticFeedback = ({
  children,
  onTap,
  shape,
  padding = {},
  color = AppColors.white,
  accessibilityLabel,
  role = 'button',
  style,
  testID,
}: HapticFeedbackProps): React.JSX.Element => {
  // No shape gives square corners, { borderRadius: 6 } gives 6, and a circle gets a radius far
  // beyond half of any usual side, which rounds it fully.
  const radius = shape === undefined ? 0 : shape === 'circle' ? 9999 : shape.borderRadius;
  return (
    <View style={[{ backgroundColor: color, borderRadius: radius }, styles.clip, style]}>
      <Pressable
        testID={testID}
        role={onTap ? role : undefined}
        accessibilityLabel={accessibilityLabel}
        disabled={onTap === undefined}
        onPress={
          onTap
            ? () => {
                tapFeedback();
                onTap();
              }
            : undefined
        }
        android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', borderless: false }}
        style={({ pressed }) => [
          insetsStyle(padding),
          pressed && Platform.OS !== 'android' ? styles.pressed : null,
        ]}
      >
        {children}
      </Pressable>
    </View>
  );
};

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
});
