import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AccountPage } from '../account/account_page';
import { CoursePage } from '../course/course_page';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { SupportPage } from '../support/support_page';

import { AppTab, AppTabExtension } from './app_tab';

/** A tab whose page has not come with this version yet: its name and a line saying so. */
export const PendingTabPage = ({ tab }: Readonly<{ tab: AppTab }>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  return (
    <View style={styles.page} testID={`tab-page-${tab}`}>
      <Text role="heading" style={[theme.primaryTextTheme.headlineMedium, styles.text]}>
        {AppTabExtension.label(tab, l10n)}
      </Text>
      <View style={styles.gap} />
      <Text style={[theme.textTheme.bodyLarge, styles.text]}>{l10n.pageNotAvailableYet}</Text>
    </View>
  );
};

const pending = (tab: AppTab): React.ComponentType => {
  const Page = () => <PendingTabPage tab={tab} />;
  Page.displayName = `PendingTabPage(${tab})`;
  return Page;
};

/** The page of each tab; a feature puts its page in its tab's entry when it lands. */
export const featureWidget: Readonly<Record<AppTab, React.ComponentType>> = {
  [AppTab.course]: CoursePage,
  [AppTab.programs]: pending(AppTab.programs),
  [AppTab.support]: SupportPage,
  [AppTab.account]: AccountPage,
};

/** The drawer of each tab that has one (course and programs, when their drawers land). */
export const tabDrawer: Readonly<Partial<Record<AppTab, React.ComponentType>>> = {};

/** The page of one tab. */
export const ActiveTab = ({ tab }: Readonly<{ tab: AppTab }>): React.JSX.Element => {
  const Page = featureWidget[tab];
  return <Page />;
};

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  text: { textAlign: 'center' },
  gap: { height: 12 },
});
