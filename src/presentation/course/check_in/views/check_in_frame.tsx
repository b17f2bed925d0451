/*
 * Gives check-in views a common page: a safe area on white, with the children either in a padded
 * scroll view or in a plain filling box.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../../constants/theme';
import { ScrollView } from '../../../widget/scroll_views';

/** The white full-screen frame every check-in step view stands in. */
export const CheckInFrame = ({
  testID,
  children,
  scroll = true,
}: Readonly<{
  testID: string;
  children: React.ReactNode;
  /**
   * Pass false for content that must fill the page itself; it then gets no padding either.
   */
  scroll?: boolean;
}>): React.JSX.Element => (
  <SafeAreaView style={styles.page} testID={testID}>
    {scroll ? (
      <ScrollView contentContainerStyle={styles.scroll} role="main">
        {children}
      </ScrollView>
    ) : (
      <View style={styles.fill} role="main">
        {children}
      </View>
    )}
  </SafeAreaView>
);

/** Spacing of the views' columns. */
export const Gap = ({ size }: Readonly<{ size: number }>): React.JSX.Element => (
  <View style={{ height: size }} />
);

/**
 * flexGrow lets short content stretch to the full page, so flexible spacers in it work, while
 * taller content still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flexGrow: 1, paddingHorizontal: 30, paddingVertical: 24, alignItems: 'stretch' },
  fill: { flex: 1 },
});
