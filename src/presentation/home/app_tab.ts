import type { GenLocalizations } from '../i18n/gen_localizations';

/** The home tabs, in their fixed order. */
export enum AppTab {
  course = 'course',
  programs = 'programs',
  support = 'support',
  account = 'account',
}

export const appTabs: readonly AppTab[] = [
  AppTab.course,
  AppTab.programs,
  AppTab.support,
  AppTab.account,
];

export const describeAppTab = (tab: AppTab): string => `AppTab.${tab}`;

/** The icon asset of each tab; the icons themselves are drawn in tab_icons. */
export const AppTabExtension = {
  assetPath(tab: AppTab): string {
    return `assets/icons/${tab}.png`;
  },
  label(tab: AppTab, l10n: GenLocalizations): string {
    return l10n.bottomNavigationTab(tab);
  },
};

/** The tabs of a user without programs, and of the logged-out state. */
export const defaultTabs: readonly AppTab[] = [AppTab.course, AppTab.support, AppTab.account];

/** The tabs of a user with programs. */
export const tabsWithPrograms: readonly AppTab[] = appTabs;
