import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GenLocalizationsEn, type GenLocalizations } from '../i18n/gen_localizations';

export type FatalErrorScreenProps = Readonly<{ catalogue?: GenLocalizations }>;

/**
 * Shown instead of the app when start-up could not finish. It needs nothing that start-up
 * builds: the catalogue may not be registered yet.
 */
export const FatalErrorScreen = ({ catalogue }: FatalErrorScreenProps): React.JSX.Element => {
  const l10n = catalogue ?? new GenLocalizationsEn();
  return (
    <View testID="fatal-error-screen" style={styles.page}>
      <Text accessibilityRole="alert" style={styles.text}>
        {l10n.somethingWentWrongEllipsis}
      </Text>
    </View>
  );
};

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#FFFFFF',
  },
  text: { fontSize: 18, color: '#1F1F1F', textAlign: 'center' },
});
