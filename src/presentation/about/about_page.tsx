/*
 * Renders the "/about" page: an app bar and a scrolling list of rows, each of which opens one
 * information route. The rows come from aboutRoutes, which pairs route names with labels in the
 * current language. Pressing a row or the back button goes through the navigator held by the
 * service locator.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '../../core/logger';
import { locator } from '../../core/service_locator';
import { AppColors } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import type { GenLocalizations } from '../i18n/gen_localizations';
import { NavigatorKey } from '../util/tm_navigator';
import { HapticFeedback } from '../widget/haptic_feedback';
import { TmAppBar } from '../widget/tm_app_bar';
import { TmDivider } from '../widget/tm_divider';
import { TmIcon } from '../widget/tm_icons';
import { ScrollView } from '../widget/scroll_views';

/** One row of the about page: the route it opens and its label. */
export type AboutRoute = Readonly<{ routeName: string; label: string }>;

/**
 * A function of the localizations, so the labels follow the language at each render. Route names
 * must be unique, as they serve as the list keys and in the test IDs.
 */
export const aboutRoutes = (l10n: GenLocalizations): readonly AboutRoute[] => [
  { routeName: '/privacyPolicy', label: l10n.privacyPolicy },
  { routeName: '/termsOfService', label: l10n.termsOfService },
  { routeName: '/library', label: l10n.librariesWeUse },
  { routeName: '/openSourceLibs', label: l10n.openSourceLibraries },
];

/**
 * Looked up at each press instead of at import, when the locator may not be filled yet.
 */
const navigator = (): NavigatorKey => locator.get(NavigatorKey);

const AboutRouteWidget = ({ route }: Readonly<{ route: AboutRoute }>): React.JSX.Element => {
  const theme = useAppTheme();
  // The press handler does not wait for the push; a rejected one is logged with its route name,
  // since it would otherwise surface as an unhandled rejection.
  const open = () =>
    void navigator()
      .push(route.routeName, undefined)
      .catch((error: unknown) => log.e(`About: ${route.routeName}: ${String(error)}`));
  return (
    <>
      <HapticFeedback
        onTap={open}
        role="link"
        accessibilityLabel={route.label}
        color={AppColors.white}
        padding={{ left: 32, right: 32, top: 24, bottom: 24 }}
        testID={`about-row-${route.routeName}`}
      >
        <View style={styles.row}>
          <Text style={[theme.primaryTextTheme.labelLarge, styles.label]}>{route.label}</Text>
          <TmIcon name="chevronRight" size={12} color={AppColors.slate} />
        </View>
      </HapticFeedback>
      <TmDivider />
    </>
  );
};

/** "/about": the four information pages. */
export const AboutPage = (): React.JSX.Element => {
  const l10n = useLocalizations();
  return (
    <SafeAreaView style={styles.page} testID="about-page">
      <TmAppBar
        title={l10n.about}
        isPinned
        showBackButton
        onBackPressed={() => navigator().pop()}
        showActions={false}
      />
      <ScrollView role="main" alwaysBounceVertical contentContainerStyle={styles.scroll}>
        <View style={styles.gap20} />
        <TmDivider />
        {aboutRoutes(l10n).map((route) => (
          <AboutRouteWidget key={route.routeName} route={route} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
};

/**
 * The label's flex of 1 takes the free width and pushes the chevron to the right edge, while
 * flexGrow lets short content fill the scroll area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  gap20: { height: 20 },
});
