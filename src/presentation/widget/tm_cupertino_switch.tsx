/*
 * Draws a switch whose on or off state belongs to the caller: a press only reports the opposite of
 * `value`, and the picture changes when a new `value` comes back. One animated number, 0 for off
 * and 1 for on, feeds both the track colour and the thumb's offset, so the two stay in step.
 */
import React, { useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, argb } from '../constants/theme';

import { useAnimatedTarget } from './use_animated_target';

export type TmCupertinoSwitchProps = Readonly<{
  value: boolean;
  /**
   * Absent: the switch is disabled, and is reported so to screen readers.
   */
  onChanged?: (value: boolean) => void;
  /** A view after the switch. */
  label?: React.ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}>;

const WIDTH = 50;
const HEIGHT = 30;
/**
 * The track's height less its padding of 2 above and below: 30 - 4 = 26. The thumb then travels 50
 * - 26 - 4 = 20 from off to on.
 */
const THUMB = HEIGHT - 4;
const trackColor = argb(0xffe2e4e9);
const slide = Easing.out(Easing.ease);

/** An iOS-style switch, drawn the same on every platform, with an optional label. */
export const TmCupertinoSwitch = ({
  value,
  onChanged,
  label,
  accessibilityLabel,
  testID,
}: TmCupertinoSwitchProps): React.JSX.Element => {
  // Created once and started at the current state, so a switch that mounts on is drawn on without
  // sliding there.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  // The target comes from the prop, not from the press, so a parent that ignores `onChanged`
  // leaves the thumb where it is.
  useAnimatedTarget(position, value ? 1 : 0, 200, slide);

  return (
    <View style={styles.row}>
      <Pressable
        testID={testID}
        role="switch"
        aria-checked={value}
        accessibilityState={{ checked: value, disabled: !onChanged }}
        accessibilityLabel={accessibilityLabel}
        disabled={!onChanged}
        onPress={() => onChanged?.(!value)}
      >
        <Animated.View
          style={[
            styles.track,
            {
              backgroundColor: position.interpolate({
                inputRange: [0, 1],
                outputRange: [trackColor, AppColors.primary],
              }),
            },
          ]}
        >
          <Animated.View
            style={[
              styles.thumb,
              {
                transform: [
                  {
                    translateX: position.interpolate({
                      inputRange: [0, 1],
                      outputRange: [0, WIDTH - THUMB - 4],
                    }),
                  },
                ],
              },
            ]}
          />
        </Animated.View>
      </Pressable>
      {label !== undefined ? (
        <>
          <View style={styles.gap} />
          <View style={styles.label}>{label}</View>
        </>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', flexShrink: 1 },
  track: { width: WIDTH, height: HEIGHT, borderRadius: HEIGHT / 2, padding: 2 },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: AppColors.white,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  gap: { width: 6 },
  label: { flexShrink: 1 },
});
