/*
 * Assembles the home screen and ties two jobs to its lifetime: the update check and the
 * downloader. The store's active tab decides both the page shown and the drawer around it, so a
 * selection in the bottom bar swaps the two together. The route's argument is handed down through
 * HomeInheritedData, which wraps the drawer as well as the page, so both can read it.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../core/service_locator';
import { AppColors } from '../constants/theme';
import { useLocalizations } from '../i18n/app_localizations';
import { OnDisposeDownloader, OnInitDownloader } from '../initialize/initialize_actions';
import { useAppDispatch, useAppSelector } from '../redux/hooks';
import type { RoutePageProps } from '../route_entry';
import { TmDrawer } from '../widget/tm_drawer';
import { WebViewDataCleaner } from '../widget/web_view_data';

import { platformStoreVersionLookup } from './app_store_version_lookup';
import { BottomNavigationBarView } from './bottom_navigation_bar';
import { HomeInheritedData } from './home_inherited_data';
import type { HomeParams } from './home_params';
import { ActiveTab, tabDrawer } from './tab_pages';
import type { AppTab } from './app_tab';
import {
  showNewUpdateIfNecessary,
  showPlatformUpdateAlert,
  StoreVersionPromptKey,
  type StoreVersionPrompt,
} from './update_alert';

/**
 * A prompt registered in the locator wins, which lets a caller replace both the lookup and the
 * alert; otherwise the platform's own pair is used.
 */
const storeVersionPrompt = (): StoreVersionPrompt =>
  locator.isRegistered(StoreVersionPromptKey)
    ? locator.get(StoreVersionPromptKey)
    : { lookup: platformStoreVersionLookup(), alert: showPlatformUpdateAlert };

/**
 * Stands in for tabs without a drawer, so TmDrawer is handed an element for every tab.
 */
const NoDrawer = (): React.JSX.Element => <View style={styles.noDrawer} />;

const drawerOf = (tab: AppTab): React.JSX.Element => {
  // The capital letter matters: JSX would take a lower-case name for a built-in element.
  const Drawer = tabDrawer[tab];
  return Drawer === undefined ? <NoDrawer /> : <Drawer />;
};

/** "/home": the active tab's page over the bottom bar, with its drawer when it has one. */
export const HomePage = ({ args }: RoutePageProps<HomeParams | undefined>): React.JSX.Element => {
  const l10n = useLocalizations();
  const dispatch = useAppDispatch();
  const activeTab = useAppSelector((state) => state.appTabState.activeTab);
  // The function itself is passed, so React calls it for the initial state only and later renders
  // keep the same prompt.
  const [prompt] = useState(storeVersionPrompt);

  useEffect(() => {
    // Not awaited, so the downloader starts without waiting for the store's answer. The texts are
    // those of the first render, because the effect does not run again.
    void showNewUpdateIfNecessary(prompt, l10n);
    dispatch(OnInitDownloader());
    // Pairs with OnInitDownloader: leaving the page releases what its start set up, while a mere
    // tab change does not run this.
    return () => {
      dispatch(OnDisposeDownloader());
    };
    // Once per home page: its start and its end.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <HomeInheritedData params={args}>
      <View testID="home-page" style={styles.page}>
        <TmDrawer drawer={drawerOf(activeTab)} slideFactor={0.85} maxDimOpacity={0.7}>
          <View style={styles.page}>
            <SafeAreaView edges={['top', 'left', 'right']} style={styles.body}>
              <View role="main" style={styles.body} testID={`home-active-${activeTab}`}>
                <ActiveTab tab={activeTab} />
              </View>
            </SafeAreaView>
            <SafeAreaView edges={['bottom']} style={styles.barArea}>
              <BottomNavigationBarView />
            </SafeAreaView>
          </View>
        </TmDrawer>
        {/* Log-out is asked for here: it clears the web views' data through this. */}
        <WebViewDataCleaner />
      </View>
    </HomeInheritedData>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  barArea: { backgroundColor: AppColors.white },
  noDrawer: { flex: 1, opacity: 0 },
});
