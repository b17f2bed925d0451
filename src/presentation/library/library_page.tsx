/*
 * Shows the licences of the packages in the app as a list under the logo and title. The rows come
 * from the `licenses` prop when it is given; otherwise an effect calls `load` after the first
 * render and keeps the answer in state, so the page is first drawn with an empty list. A failed
 * load is logged and leaves the list empty.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '../../core/logger';
import { locator } from '../../core/service_locator';
import { AppColors } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { NavigatorKey } from '../util/tm_navigator';
import { AppPicture } from '../widget/app_pictures';
import { ImagePaths } from '../widget/image_paths';
import { TmAppBar } from '../widget/tm_app_bar';
import { TmDivider } from '../widget/tm_divider';

import { loadPackageLicenses, type PackageLicense } from './licenses';
import { FlatList } from '../widget/scroll_views';

const LicenseRow = ({ item }: Readonly<{ item: PackageLicense }>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  return (
    <View style={styles.row} testID={`license-${item.name}`}>
      <Text style={theme.primaryTextTheme.labelLarge}>{item.name}</Text>
      <Text style={theme.textTheme.bodySmall}>
        {l10n.packageVersionLicense(item.version, item.license)}
      </Text>
      {item.copyright ? <Text style={theme.textTheme.bodySmall}>{item.copyright}</Text> : null}
    </View>
  );
};

/** "/library": the licences of the packages in the app. */
export const LibraryPage = ({
  licenses: given,
  load = loadPackageLicenses,
}: Readonly<{
  /**
   * While this is given it is shown as it is, and `load` is not called.
   */
  licenses?: readonly PackageLicense[];
  /**
   * Pass a function that stays the same between renders: the effect depends on it, so a new one
   * starts another load.
   */
  load?: () => Promise<readonly PackageLicense[]>;
}>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const [loaded, setLoaded] = React.useState<readonly PackageLicense[]>([]);
  React.useEffect(() => {
    if (given) return undefined;
    // Turns false when the page unmounts or the props change, so that an answer arriving late is
    // dropped instead of overwriting the state.
    let live = true;
    load().then(
      (list) => {
        if (live) setLoaded(list);
      },
      (error: unknown) => log.w('The licence list did not load', error),
    );
    return () => {
      live = false;
    };
  }, [given, load]);
  // Even an empty given list wins, since `??` falls back only on null or undefined; the effect's
  // check treats an empty array as given too.
  const licenses = given ?? loaded;
  const header = (
    <View style={styles.header}>
      <AppPicture
        path={ImagePaths.graphics('logo.png')}
        width={40}
        height={40}
        label={l10n.appTitle}
      />
      <Text role="heading" style={[theme.primaryTextTheme.headlineMedium, styles.centered]}>
        {`${l10n.appTitle}\n`}
      </Text>
    </View>
  );
  return (
    <SafeAreaView style={styles.page} testID="library-page">
      <TmAppBar
        title={l10n.licenses}
        showBackButton
        onBackPressed={() => locator.get(NavigatorKey).pop()}
        showActions={false}
      />
      <FlatList
        role="main"
        // Its rows hold nothing to focus: the list takes the focus itself, so that the keyboard
        // can scroll it.
        focusable
        aria-label={l10n.licenses}
        data={licenses}
        keyExtractor={(item) => `${item.name}@${item.version}`}
        ListHeaderComponent={header}
        ItemSeparatorComponent={TmDivider}
        renderItem={({ item }) => <LicenseRow item={item} />}
        initialNumToRender={20}
      />
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { alignItems: 'center', paddingTop: 24 },
  centered: { textAlign: 'center', marginTop: 8 },
  row: { paddingHorizontal: 24, paddingVertical: 12 },
});
