/*
 * Lays a vector animation over a screen body and puts a continue button underneath. The animation
 * ignores touches, so the body below it stays usable while it plays. The page only arranges these
 * parts: playback follows the given config, and a press goes straight to the caller's handler.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalizations } from '../i18n/app_localizations';
import { ConfettiAnimation } from './confetti_animation';
import type { LottieConfig } from './lottie_config';
import { useResponsiveValue } from './screen_type';
import { SecondaryButton } from './secondary_button';

export type LottieSuccessViewProps = Readonly<{
  body: React.ReactNode;
  lottieConfig: LottieConfig;
  onContinue?: () => void;
}>;

/** A screen body with a vector animation over it and a "Continue" button below. */
export const LottieSuccessView = ({
  body,
  lottieConfig,
  onContinue,
}: LottieSuccessViewProps): React.JSX.Element => {
  const l10n = useLocalizations();
  // Share of the row's width given to the button, turned into a percentage below: 0.8 becomes 80%
  // and 0.3 becomes 30%.
  const share = useResponsiveValue(0.8, 0.3);
  return (
    <View style={styles.page} testID="lottie-success-view">
      <View style={styles.stack}>
        <View style={styles.body}>{body}</View>
        <View style={[StyleSheet.absoluteFill, styles.animation]} pointerEvents="none">
          <ConfettiAnimation config={lottieConfig} />
        </View>
      </View>
      <View style={styles.actions}>
        <View style={{ width: `${share * 100}%` }} testID="lottie-success-continue">
          <SecondaryButton text={l10n.continueText} onPressed={onContinue} />
        </View>
      </View>
    </View>
  );
};

/**
 * The stack takes the height that the button row leaves, and the animation fills the stack only,
 * so it does not cover the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingVertical: 20 },
  stack: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 24, paddingVertical: 10 },
  animation: { alignItems: 'center', justifyContent: 'center' },
  actions: { paddingVertical: 10, alignItems: 'center' },
});
