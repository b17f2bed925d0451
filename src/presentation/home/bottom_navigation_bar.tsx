/*
 * Draws the row of home tabs and turns a tap into a store action. The view model picks the active
 * tab and the tab list from appTabState, and the bar renders the list in its given order. A tap
 * dispatches OnSelectTab, and the highlight moves only once the store's active tab has changed,
 * since the bar keeps no selection of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { useAppDispatch, useAppSelector } from '../redux/hooks';
import type { AppState } from '../redux/app_state';

import { AppTabExtension, type AppTab } from './app_tab';
import { TabIcon } from './tab_icons';
import { OnSelectTab } from './tabs_actions';

/** The bar's view model; the tap handler takes no part in equality. */
export type BottomNavigationBarViewModel = Readonly<{ activeTab: AppTab; tabs: readonly AppTab[] }>;

/**
 * Builds a new object on every call, so a comparison by reference alone would see a change each
 * time.
 */
export const bottomNavigationBarViewModelFromState = (
  state: AppState,
): BottomNavigationBarViewModel => ({
  activeTab: state.appTabState.activeTab,
  tabs: state.appTabState.tabs,
});

export const unselectedItemColor = argb(0xff959ba6);
// Labels are drawn darker than the icons so that their text stays readable on white.
const unselectedLabelColor = AppColors.slate;
const selectedLabelColor = AppColors.navy;

/** The home screen's bottom bar: one item per listed tab, the active one highlighted. */
export const BottomNavigationBarView = (): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const dispatch = useAppDispatch();
  const vm = useAppSelector(bottomNavigationBarViewModelFromState);

  const onTabSelected = (index: number) => {
    // The index points into the list of the current render; one outside it gives undefined and the
    // tap is dropped. A tap on the active tab is dispatched too.
    const tab = vm.tabs[index];
    if (tab !== undefined) dispatch(OnSelectTab({ newTab: tab }));
  };

  return (
    <View testID="homeBottomNavBar" role="tablist" style={styles.bar}>
      {vm.tabs.map((tab, index) => {
        // Drives the accessibility state, the icon colour and the label's colour and weight
        // together. If activeTab is not in the list, no item is highlighted.
        const selected = tab === vm.activeTab;
        // One text serves as both the visible label and the accessibility label, so the two cannot
        // drift apart.
        const label = AppTabExtension.label(tab, l10n);
        return (
          <Pressable
            key={tab}
            role="tab"
            aria-selected={selected}
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            testID={`home-tab-${tab}`}
            onPress={() => onTabSelected(index)}
            style={styles.item}
          >
            <View style={styles.icon}>
              <TabIcon tab={tab} color={selected ? theme.primaryColor : unselectedItemColor} />
            </View>
            <Text
              numberOfLines={1}
              style={[
                theme.textTheme.bodySmall,
                styles.label,
                { color: selected ? selectedLabelColor : unselectedLabelColor },
                selected ? styles.selectedLabel : null,
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
};

/**
 * With flex 1 the items share the width equally: three tabs take a third each, four a quarter. The
 * negative shadow offset casts the shadow upwards, over the page's lower edge; elevation is
 * Android's counterpart.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -1 },
    elevation: 8,
  },
  item: { flex: 1, alignItems: 'center', paddingVertical: 6, minHeight: 56 },
  icon: { paddingVertical: 2 },
  label: { textAlign: 'center' },
  selectedLabel: { fontWeight: '700' },
});
