import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../core/service_locator';
import { AppColors } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { NavigatorKey } from '../util/tm_navigator';
import { AppPicture } from '../widget/app_pictures';
import { ImagePaths } from '../widget/image_paths';
import { TmAppBar } from '../widget/tm_app_bar';
import { ScrollView } from '../widget/scroll_views';

/** The handles of the authors of the app's vector animations, in display order. */
export const animationCredits: readonly string[] = ['zephlorin.design'];

/** The credits' heading and one line per handle. */
export const LottiesAttribution = (): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  return (
    <>
      <Text role="heading" style={[theme.textTheme.bodyLarge, styles.heading]}>
        {l10n.lottieFiles}
      </Text>
      {animationCredits.map((handle) => (
        <Text
          key={handle}
          style={[theme.textTheme.bodySmall, styles.handle]}
          testID="credit-handle"
        >
          {l10n.creditHandle(handle)}
        </Text>
      ))}
    </>
  );
};

/** "/openSourceLibs": the credits of the animations the app uses. */
export const OpenSourceLibsPage = (): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  return (
    <SafeAreaView style={styles.page} testID="open-source-libs-page">
      <TmAppBar
        title={l10n.openSourceLibraries}
        isPinned
        showBackButton
        onBackPressed={() => locator.get(NavigatorKey).pop()}
        showActions={false}
      />
      <ScrollView role="main" alwaysBounceVertical contentContainerStyle={styles.scroll}>
        <View style={styles.gap20} />
        <Text style={[theme.primaryTextTheme.labelLarge, styles.centered]}>{l10n.appTitle}</Text>
        <View style={styles.gap20} />
        <View style={styles.center}>
          <AppPicture path={ImagePaths.graphics('logo.png')} width={25} height={25} />
        </View>
        <View style={styles.gap30} />
        <LottiesAttribution />
        <View style={styles.gap20} />
      </ScrollView>
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flexGrow: 1 },
  centered: { textAlign: 'center' },
  center: { alignItems: 'center' },
  heading: { marginHorizontal: 24 },
  handle: { marginHorizontal: 26, marginVertical: 3 },
  gap20: { height: 20 },
  gap30: { height: 30 },
});
