import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GenLocalizationsEn, type GenLocalizations } from '../i18n/gen_localizations';

export type FatalErrorScreenProps = Readonly<{
  catalogue?: GenLocalizations;
  /** Runs start-up again; without it the screen offers nothing to press. */
  onRetry?: () => void;
}>;

/**
 * Shown instead of the app when start-up could not finish. It needs nothing that start-up
 * builds: the catalogue may not be registered yet.
 */
export const FatalErrorScreen = ({
  catalogue,
  onRetry,
}: FatalErrorScreenProps): React.JSX.Element => {
  const l10n = catalogue ?? new GenLocalizationsEn();
  const styles = screenStyles();
  return (
    <View testID="fatal-error-screen" style={styles.page}>
      <Text accessibilityRole="alert" style={styles.text}>
        {l10n.somethingWentWrongEllipsis}
      </Text>
      {onRetry === undefined ? null : (
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={styles.button}
          testID="fatal-error-retry"
        >
          <Text style={styles.buttonText}>{l10n.tryAgain}</Text>
        </Pressable>
      )}
    </View>
  );
};

// Compiled when the screen is first drawn, which is rarely: not at every start.
let compiled: ReturnType<typeof compileStyles> | undefined;
const screenStyles = () => (compiled ??= compileStyles());

const compileStyles = () =>
  StyleSheet.create({
    page: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      backgroundColor: '#FFFFFF',
    },
    text: { fontSize: 18, color: '#1F1F1F', textAlign: 'center' },
    button: {
      marginTop: 24,
      minHeight: 48,
      paddingHorizontal: 32,
      borderRadius: 24,
      justifyContent: 'center',
      backgroundColor: '#01705B',
    },
    buttonText: { fontSize: 16, fontWeight: '700', color: '#FFFFFF' },
  });
