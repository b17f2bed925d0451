import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from './constants/theme_context';
import { useLocalizations } from './i18n/app_localizations';

/**
 * What "/" shows until the splash screen takes the route over: the app's name over a spinner.
 * Replace its row in the route table with the splash page.
 */
export const RootPage = (): React.JSX.Element => {
  const l10n = useLocalizations();
  const theme = useAppTheme();
  return (
    <View
      testID="root-page"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <Text accessibilityRole="header" style={theme.primaryTextTheme.headlineMedium}>
        {l10n.appTitle}
      </Text>
      <ActivityIndicator
        accessibilityLabel={l10n.loading}
        color={theme.primaryColor}
        style={styles.spinner}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 24 },
});
